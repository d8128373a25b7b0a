import Foundation

/// The order in which the SDK takes its set-up, as the Android side keeps it (`AnalyticsSession.java`):
/// `build` names the key; the session starts with the first event after it, with the key and every
/// setting received until then; a start-only setting given to a running session is refused.
struct AnalyticsSession {
    enum Setting: String {
        case reportLocation, includeBackgroundSessionsInMetrics, dataSaleOptOut, userId, versionName

        var startOnly: Bool { self != .dataSaleOptOut && self != .userId }
    }

    enum Uptake { case atStart, now }

    struct Refusal: Error { let message: String }

    struct Start {
        let apiKey: String
        let settings: [Setting: Any]
    }

    private var apiKey: String?
    private var started = false
    private var settings: [Setting: Any] = [:]

    mutating func build(_ key: String?) throws {
        guard let key = key, !key.isEmpty else { throw Refusal(message: "The event-analytics SDK needs an API key") }
        if let known = apiKey, known != key { throw Refusal(message: "The event-analytics SDK was built with another API key") }
        apiKey = key
    }

    mutating func give(_ setting: Setting, _ value: Any?) throws -> Uptake {
        guard let value = value else { throw Refusal(message: "\(setting.rawValue) needs a value") }
        if !started {
            settings[setting] = value
            return .atStart
        }
        if setting.startOnly {
            throw Refusal(message: "\(setting.rawValue) takes effect only when the session starts, and it has started")
        }
        return .now
    }

    mutating func startBeforeEvent() -> Start? {
        guard let key = apiKey, !started else { return nil }
        started = true
        return Start(apiKey: key, settings: settings)
    }
}
