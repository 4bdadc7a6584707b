// Importing this module runs React DOM's own set-up (some 200 KB of code), so
// the entry can have that done in a task of its own, before the app's code.
import 'react-dom/client';
