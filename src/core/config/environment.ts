/** Which build this is. Its text form is "EnvironmentType." and the member's name. */
export class EnvironmentType {
  static readonly prod = new EnvironmentType('prod');
  static readonly dev = new EnvironmentType('dev');

  private constructor(readonly name: 'prod' | 'dev') {}

  toString(): string {
    return `EnvironmentType.${this.name}`;
  }
}

/** The endpoint settings; every field is optional. */
export interface Environment {
  host?: string;
  coreHost?: string;
  scheme?: string;
  path?: string;
  type?: EnvironmentType;
}

/** The one concrete environment, with the base URLs of the two REST APIs. */
export class Production implements Environment {
  host?: string;
  coreHost?: string;
  scheme?: string;
  path?: string;
  type?: EnvironmentType;

  /** scheme (or "https") + "://" + host + "/" + path (or "api"). */
  get url(): string {
    return this.urlOf(this.host);
  }

  /** The same with the core host. */
  get coreUrl(): string {
    return this.urlOf(this.coreHost);
  }

  private urlOf(host: string | undefined): string {
    return `${this.scheme ?? 'https'}://${host}/${this.path ?? 'api'}`;
  }
}

/** The process-wide environment, set once by the entry point before anything reads it. */
export let environment!: Production;

export function setEnvironment(e: Production): Production {
  environment = e;
  return e;
}

/** The build-time settings that choose the API; unset ones fall back to the page's own origin. */
export interface BuildSettings {
  readonly [key: string]: unknown;
  readonly VITE_API_SCHEME?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_API_PATH?: string;
  readonly VITE_ENV_TYPE?: string;
}

/**
 * Fills a new `Production` from what was compiled in: the API's scheme, host and path when set at
 * build time, else the origin the app was served from (which also serves "/api"); type `dev` only
 * for a build made with VITE_ENV_TYPE "dev".
 */
export function compiledEnvironment(
  settings: BuildSettings = import.meta.env,
  origin: Pick<Location, 'protocol' | 'host'> = location,
): Production {
  const e = new Production();
  e.scheme = settings.VITE_API_SCHEME || origin.protocol.replace(/:$/, '');
  e.host = settings.VITE_API_HOST || origin.host;
  e.coreHost = e.host;
  e.path = settings.VITE_API_PATH || 'api';
  e.type = settings.VITE_ENV_TYPE === 'dev' ? EnvironmentType.dev : EnvironmentType.prod;
  return e;
}
