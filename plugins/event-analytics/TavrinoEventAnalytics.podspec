require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# The pod `cap sync` names in the app's Podfile (the package name in upper camel case).
Pod::Spec.new do |s|
  s.name = 'TavrinoEventAnalytics'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.author = 'Tavrino'
  s.source = { :path => '.' }
  s.source_files = 'ios/Sources/**/*.{swift,h,m}'
  s.ios.deployment_target = '14.0'
  s.dependency 'Capacitor'
  # The event-analytics SDK's analytics pod.
  s.dependency 'Flurry-iOS-SDK/FlurrySDK', '12.4.0'
  s.static_framework = true
  s.swift_version = '5.1'
end
