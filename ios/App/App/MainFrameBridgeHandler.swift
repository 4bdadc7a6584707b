import Capacitor
import WebKit

/// Stands in Capacitor's place as the web view's "bridge" message handler and
/// hands on only the messages `BridgeMessageGate` accepts.
final class MainFrameBridgeHandler: NSObject, WKScriptMessageHandler {
    /// The handler name Capacitor registers and its bridge script posts to
    /// (`WebViewDelegationHandler.handlerName`).
    static let name = "bridge"

    private let gate: BridgeMessageGate
    /// Capacitor's own handler; the bridge owns it (weak: the content controller keeps this handler alive).
    private weak var capacitor: WKScriptMessageHandler?

    init(gate: BridgeMessageGate, forwardingTo capacitor: WKScriptMessageHandler) {
        self.gate = gate
        self.capacitor = capacitor
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        let frame = message.frameInfo
        let origin = frame.securityOrigin
        guard gate.accepts(isMainFrame: frame.isMainFrame, scheme: origin.protocol, host: origin.host, port: origin.port) else {
            CAPLog.print("⚡️  Dropped a bridge message from a frame other than the app's page")
            return
        }
        capacitor?.userContentController(userContentController, didReceive: message)
    }

    /// Replaces Capacitor's "bridge" handler on the bridge's content controller
    /// with one that forwards to it through the gate. Run before the page
    /// loads (`capacitorDidLoad`), so no message ever bypasses the gate.
    static func install(on bridge: CapacitorBridge) {
        let capacitor = bridge.webViewDelegationHandler
        let controller = capacitor.contentController
        // WebKit refuses a second handler under a name that is taken.
        controller.removeScriptMessageHandler(forName: name)
        let gate = BridgeMessageGate(appURL: bridge.config.serverURL)
        controller.add(MainFrameBridgeHandler(gate: gate, forwardingTo: capacitor), name: name)
    }
}
