/*
 * Answers whether the app runs on real hardware and on which platform, either by asking the
 * Capacitor Device plugin afresh on each call or from two plain fields that a test can change.
 */
import { Device } from "@capacitor/device";

export interface DeviceInfo {
  /** False on an emulator or simulator. */
  isPhysicalDevice(): Promise<boolean>;
  /** "android", "ios" or "web". */
  platform(): Promise<string>;
}

export const capacitorDeviceInfo: DeviceInfo = {
  async isPhysicalDevice() {
    return !(await Device.getInfo()).isVirtual;
  },
  async platform() {
    return (await Device.getInfo()).platform;
  },
};

export class FakeDeviceInfo implements DeviceInfo {
  physical = true;
  platformName = "web";
  async isPhysicalDevice(): Promise<boolean> {
    return this.physical;
  }
  async platform(): Promise<string> {
    return this.platformName;
  }
}
