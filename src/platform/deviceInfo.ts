import { Device } from '@capacitor/device';

/** The Android device-information answer, as far as the app reads it. */
export interface AndroidDeviceInfo {
  readonly version?: { readonly sdkInt?: number };
}

export interface DeviceInfo {
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

/** Capacitor Device; the SDK level is absent off Android. */
export function createDeviceInfo(): DeviceInfo {
  return {
    async getAndroidDeviceInfo() {
      const info = await Device.getInfo();
      return info.androidSDKVersion === undefined ? { version: {} } : { version: { sdkInt: info.androidSDKVersion } };
    },
  };
}
