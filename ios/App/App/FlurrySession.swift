import Foundation

/// The two Flurry SDK calls the app makes.
protocol FlurrySdk {
    func start(apiKey: String)
    func setUserId(_ userId: String)
}

/// The app's Flurry channel behind `TessoraFlurry`. Flurry's service was shut
/// down on 15 March 2024, so by default no SDK is linked (`linkedFlurrySdk`
/// is nil): the channel then answers every call without effect. With an SDK
/// linked it starts it once with the configured key and hands it the user id.
final class FlurrySession {
    /// What a call answers: done, or refused with the message the caller sees.
    enum Answer: Equatable {
        case done
        case refused(String)
    }

    private let sdk: FlurrySdk?
    private(set) var started = false

    init(sdk: FlurrySdk?) {
        self.sdk = sdk
    }

    /// Starts the linked SDK with the app's key; says in a log line what happened.
    func start(apiKey: String?) -> String {
        guard let sdk = sdk else {
            return "Flurry is retired: no Flurry SDK is linked, the channel answers without effect"
        }
        let key = apiKey?.trimmingCharacters(in: .whitespacesAndNewlines) ?? ""
        guard !key.isEmpty else {
            return "Flurry is off: no Flurry key in the app's configuration"
        }
        if !started {
            sdk.start(apiKey: key)
            started = true
        }
        return "Flurry started"
    }

    func setUserId(_ userId: String?) -> Answer {
        guard let userId = userId, !userId.isEmpty else { return .refused("userId is missing") }
        guard let sdk = sdk else { return .done }
        guard started else { return .refused("Flurry is not started: the app's configuration has no Flurry key") }
        sdk.setUserId(userId)
        return .done
    }
}
