export interface InstalledPackage {
  version: string;
  buildNumber: string;
  packageName: string;
}

export interface PackageInfo {
  read(): Promise<InstalledPackage>;
}
