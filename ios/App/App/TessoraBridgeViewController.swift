import Capacitor
import UIKit

/// The app's web view screen, built by `SceneDelegate`: Capacitor's own, with
/// the bridge limited to the app's page and told of the app's plugins that
/// live in this project rather than in an npm package. There is no wallpaper
/// plugin on iOS: the app offers no wallpaper button there.
class TessoraBridgeViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        // CAPBridgeViewController's bridge is always a CapacitorBridge once its view has loaded.
        guard let bridge = bridge as? CapacitorBridge else { return }
        MainFrameBridgeHandler.install(on: bridge)
        bridge.registerPluginInstance(TessoraFlurryPlugin())
        bridge.registerPluginInstance(TessoraPicturesPlugin())
    }
}
