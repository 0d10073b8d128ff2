export interface DeviceInfoAdapter {
  /** Installed, user-visible version name, such as 1.4.2. */
  getVersionName(): string;
  getDeviceName(): Promise<string>;
  getDeviceId(): Promise<string>;
  getUniqueId(): Promise<string>;
  getSerialNumber(): Promise<string>;
  getIpAddress(): Promise<string>;
}
