// Placeholder until the thumbnail pipeline lands.
