import { AppFlavor } from '../../presentation/app_flavor';

/** The REST service's host per flavour, as the build settings give them. */
export interface ApiHosts {
  production?: string;
  staging?: string;
  /** The developer machine's own loopback host; the service listens on port 8080 there. */
  development?: string;
}

const settingNames: Record<AppFlavor, string> = {
  [AppFlavor.production]: 'VITE_API_HOST_PRODUCTION',
  [AppFlavor.staging]: 'VITE_API_HOST_STAGING',
  [AppFlavor.development]: 'VITE_API_HOST_DEVELOPMENT',
};

/**
 * The hosts from the build settings. Each setting is written out in full so that the bundler
 * can put its value in place.
 */
export function apiHostsFromBuildSettings(): ApiHosts {
  return {
    production: import.meta.env.VITE_API_HOST_PRODUCTION,
    staging: import.meta.env.VITE_API_HOST_STAGING,
    development: import.meta.env.VITE_API_HOST_DEVELOPMENT,
  };
}

/** Carries the build's flavour, and with it the service's base address, to the network set-up and sign-in. */
export class ApiConfig {
  constructor(
    readonly flavor: AppFlavor,
    private readonly hosts: ApiHosts = apiHostsFromBuildSettings(),
  ) {}

  /**
   * The prefix of every endpoint path ("https://" + host + "/api/v1"). A missing host setting
   * fails here, at first use, rather than sending requests to a wrong address.
   */
  get baseUrl(): string {
    const host = checkedHost(this.hosts[this.flavor], settingNames[this.flavor]);
    const port = this.flavor === AppFlavor.development ? ':8080' : '';
    return `https://${host}${port}/api/v1`;
  }
}

function checkedHost(value: string | undefined, settingName: string): string {
  const host = (value ?? '').trim();
  if (host === '') {
    throw new Error(`The build setting ${settingName} is missing: set it to the REST service's host name.`);
  }
  if (/[/\s]/.test(host) || host.includes('://')) {
    throw new Error(`The build setting ${settingName} must be a bare host name (no scheme, path or blanks), not "${host}".`);
  }
  return host;
}
