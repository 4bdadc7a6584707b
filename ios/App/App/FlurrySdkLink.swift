import Foundation

// The one place where a Flurry SDK is linked (see the README's iOS section).
// Flurry's service and SDKs were retired on 15 March 2024: the app links none
// by default, and the channel answers without effect. Adding a Swift package
// whose module is Flurry_iOS_SDK (Flurry's last package, or a compatible one)
// to the App target compiles the bridge below, and the channel uses it.
#if canImport(Flurry_iOS_SDK)
import Flurry_iOS_SDK

/// `FlurrySdk` over Flurry's iOS SDK; no logic of its own.
struct LinkedFlurrySdk: FlurrySdk {
    func start(apiKey: String) {
        // Sentry is the app's crash reporter; two would compete for the same signals.
        let session = FlurrySessionBuilder()
            .build(logLevel: FlurryLogLevel.none)
            .build(crashReportingEnabled: false)
        Flurry.startSession(apiKey: apiKey, sessionBuilder: session)
    }

    func setUserId(_ userId: String) {
        Flurry.set(userId: userId)
    }
}

let linkedFlurrySdk: FlurrySdk? = LinkedFlurrySdk()
#else
let linkedFlurrySdk: FlurrySdk? = nil
#endif
