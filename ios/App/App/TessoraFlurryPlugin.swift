import Capacitor
import Foundation

/// The app's Flurry channel: `userId({ userId })`, answered by `FlurrySession`.
/// The session is started when the bridge loads the plugin, at launch, with
/// the key the app's configuration carries (capacitor.config.ts →
/// plugins.TessoraFlurry.apiKey); without a linked SDK it does nothing.
@objc(TessoraFlurryPlugin)
public class TessoraFlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TessoraFlurryPlugin"
    public let jsName = "TessoraFlurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    private let session = FlurrySession(sdk: linkedFlurrySdk)

    override public func load() {
        CAPLog.print("[TessoraFlurry]", session.start(apiKey: getConfig().getString("apiKey")))
    }

    @objc func userId(_ call: CAPPluginCall) {
        switch session.setUserId(call.getString("userId")) {
        case .done:
            call.resolve()
        case .refused(let message):
            call.reject(message)
        }
    }
}
