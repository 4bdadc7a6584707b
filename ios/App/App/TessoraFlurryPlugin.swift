import Capacitor
import Foundation
#if canImport(FlurryAnalytics)
import FlurryAnalytics
#elseif canImport(Flurry_iOS_SDK)
import Flurry_iOS_SDK
#else
#error("The Flurry SDK is missing: add its Swift package to the App target (see the README's phone section).")
#endif

/// The app's Flurry channel: `userId({ userId })`. Flurry is started when the
/// bridge loads the plugin, at launch, with the key the app's configuration
/// carries (capacitor.config.ts → plugins.TessoraFlurry.apiKey).
@objc(TessoraFlurryPlugin)
public class TessoraFlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TessoraFlurryPlugin"
    public let jsName = "TessoraFlurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    private var started = false

    override public func load() {
        let key = getConfig().getString("apiKey")?.trimmingCharacters(in: .whitespacesAndNewlines) ?? ""
        guard !key.isEmpty else {
            CAPLog.print("[TessoraFlurry] Flurry is off: no Flurry key in the app's configuration")
            return
        }
        // Sentry is the app's crash reporter; two would compete for the same signals.
        let session = FlurrySessionBuilder()
            .build(logLevel: FlurryLogLevel.none)
            .build(crashReportingEnabled: false)
        Flurry.startSession(apiKey: key, sessionBuilder: session)
        started = true
    }

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId"), !userId.isEmpty else {
            call.reject("userId is missing")
            return
        }
        guard started else {
            call.reject("Flurry is not started: the app's configuration has no Flurry key")
            return
        }
        Flurry.set(userId: userId)
        call.resolve()
    }
}
