import Foundation
import Capacitor
import Flurry_iOS_SDK

/// The EventAnalytics plugin's iOS side over the SDK's pod: `AnalyticsSession` keeps the order of the
/// set-up, this class reads the calls and makes the SDK's. Written against the SDK's documented Swift
/// names; only a Mac build compiles it.
@objc(EventAnalyticsPlugin)
public class EventAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "EventAnalyticsPlugin"
    public let jsName = "EventAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    /// The SDK's `FlurryEventRecordStatus` cases by raw value, named as the Android SDK names them.
    private static let statusNames = [
        "kFlurryEventFailed", "kFlurryEventRecorded", "kFlurryEventUniqueCountExceeded", "kFlurryEventParamsCountExceeded",
        "kFlurryEventLogCountExceeded", "kFlurryEventLoggingDelayed", "kFlurryEventAnalyticsDisabled", "kFlurryEventParamsMismatched"
    ]

    private let queue = DispatchQueue(label: "EventAnalytics")
    private var session = AnalyticsSession()

    @objc func build(_ call: CAPPluginCall) {
        queue.async {
            do {
                try self.session.build(call.getString("apiKey"))
                call.resolve()
            } catch let refusal as AnalyticsSession.Refusal {
                call.reject(refusal.message)
            } catch {
                call.reject(error.localizedDescription)
            }
        }
    }

    /// No such setting on iOS (the system's permission decides): kept for the order, nothing applied.
    @objc func setReportLocation(_ call: CAPPluginCall) { give(call, .reportLocation, call.getBool("enabled")) }
    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) { give(call, .includeBackgroundSessionsInMetrics, call.getBool("enabled")) }
    @objc func setDataSaleOptOut(_ call: CAPPluginCall) { give(call, .dataSaleOptOut, call.getBool("enabled")) }
    @objc func setUserId(_ call: CAPPluginCall) { give(call, .userId, call.getString("userId")) }
    @objc func setVersionName(_ call: CAPPluginCall) { give(call, .versionName, call.getString("versionName")) }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("An event needs a name")
            return
        }
        let parameters = (call.getObject("parameters") ?? [:]).compactMapValues { $0 as? String }
        queue.async {
            if let start = self.session.startBeforeEvent() { Self.startSession(start) }
            let status = Flurry.log(eventName: name, parameters: parameters)
            let index = Int(status.rawValue)
            call.resolve(["status": Self.statusNames.indices.contains(index) ? Self.statusNames[index] : "status \(index)"])
        }
    }

    private func give(_ call: CAPPluginCall, _ setting: AnalyticsSession.Setting, _ value: Any?) {
        queue.async {
            do {
                if try self.session.give(setting, value) == .now { Self.applyNow(setting, value) }
                call.resolve()
            } catch let refusal as AnalyticsSession.Refusal {
                call.reject(refusal.message)
            } catch {
                call.reject(error.localizedDescription)
            }
        }
    }

    private static func startSession(_ start: AnalyticsSession.Start) {
        let builder = FlurrySessionBuilder()
        if let version = start.settings[.versionName] as? String { builder.build(appVersion: version) }
        if let background = start.settings[.includeBackgroundSessionsInMetrics] as? Bool {
            builder.build(includeBackgroundSessionsInMetrics: background)
        }
        if let optOut = start.settings[.dataSaleOptOut] as? Bool { Flurry.setDataSaleOptOut(isOptOut: optOut) }
        if let userId = start.settings[.userId] as? String { Flurry.set(userId: userId) }
        Flurry.startSession(apiKey: start.apiKey, sessionBuilder: builder)
    }

    private static func applyNow(_ setting: AnalyticsSession.Setting, _ value: Any?) {
        if setting == .dataSaleOptOut, let optOut = value as? Bool { Flurry.setDataSaleOptOut(isOptOut: optOut) }
        if setting == .userId, let userId = value as? String { Flurry.set(userId: userId) }
    }
}
