export { CallLog } from './CallLog';
export { deferred, settle, type Deferred } from './Deferred';
export { FakeClock } from './FakeClock';
export { FakeInterstitialAd } from './FakeAds';
export { deviceProfile } from './FakeDevice';
export { httpResponse, jsonResponse } from './FakeHttp';
export { createFakePlatform, type FakePlatform } from './createFakePlatform';
