import Foundation
import Capacitor

/// The EventAnalytics plugin's iOS side. Its work is not written yet: every call is refused as not implemented.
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

    @objc func build(_ call: CAPPluginCall) { notYet(call) }
    @objc func setReportLocation(_ call: CAPPluginCall) { notYet(call) }
    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) { notYet(call) }
    @objc func setDataSaleOptOut(_ call: CAPPluginCall) { notYet(call) }
    @objc func setUserId(_ call: CAPPluginCall) { notYet(call) }
    @objc func setVersionName(_ call: CAPPluginCall) { notYet(call) }
    @objc func logEvent(_ call: CAPPluginCall) { notYet(call) }

    private func notYet(_ call: CAPPluginCall) {
        call.unimplemented("Event analytics is not implemented on iOS yet")
    }
}
