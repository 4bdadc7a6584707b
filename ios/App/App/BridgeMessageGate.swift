import Foundation

/// Which script messages may reach Capacitor's bridge: those posted by the
/// main frame while it shows the app's own origin. WebKit gives the "bridge"
/// message handler to every frame, so without this a frame inside the page
/// (the custom page's sandboxed one) could call any plugin, and so could the
/// main frame once it had navigated anywhere else.
///
/// Pure inputs, so the rule reads in one place: a frame is accepted only when
/// it is the main frame and its scheme, host and port are the app's.
struct BridgeMessageGate {
    /// The app's origin: scheme and host lower-cased, port 0 for the scheme's default (as WebKit reports it).
    let scheme: String
    let host: String
    let port: Int

    /// The gate for the app served at `appURL` (Capacitor's server address, capacitor://localhost on iOS).
    init(appURL: URL) {
        scheme = appURL.scheme?.lowercased() ?? ""
        host = appURL.host?.lowercased() ?? ""
        port = BridgeMessageGate.originPort(appURL.scheme?.lowercased() ?? "", appURL.port ?? 0)
    }

    func accepts(isMainFrame: Bool, scheme: String, host: String, port: Int) -> Bool {
        guard isMainFrame else { return false }
        // An address without a scheme or host names no origin at all: nothing matches it.
        guard !self.scheme.isEmpty, !self.host.isEmpty else { return false }
        return scheme.lowercased() == self.scheme
            && host.lowercased() == self.host
            && BridgeMessageGate.originPort(scheme.lowercased(), port) == self.port
    }

    /// WebKit reports a scheme's default port as 0; an address may spell it out.
    static func originPort(_ scheme: String, _ port: Int) -> Int {
        if scheme == "http" && port == 80 { return 0 }
        if scheme == "https" && port == 443 { return 0 }
        return port
    }
}
