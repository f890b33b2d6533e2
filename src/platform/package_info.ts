/**
 * Describes the app's name and version, read asynchronously through a port.
 */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}
