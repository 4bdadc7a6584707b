import Capacitor
import UIKit

/// The app's web view screen (named in Main.storyboard): Capacitor's own,
/// told of the app's plugins that live in this project rather than in an npm
/// package. There is no wallpaper plugin on iOS: the app offers no wallpaper
/// button there.
class TessoraBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(TessoraFlurryPlugin())
    }
}
