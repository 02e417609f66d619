/*
 * Checks how ApiConfig builds its base address per flavour, where it takes the hosts from, and
 * which host values it rejects. The hosts are passed in directly, except in the test that stubs
 * the build settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../../presentation/app_flavor';
import { ApiConfig } from './api_config';

const hosts = { production: 'api.zelvo.example', staging: 'staging-api.zelvo.example', development: 'localhost' };

describe('ApiConfig', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    [AppFlavor.production, 'https://api.zelvo.example/api/v1'],
    [AppFlavor.staging, 'https://staging-api.zelvo.example/api/v1'],
    [AppFlavor.development, 'https://localhost:8080/api/v1'],
  ])('gives %s the base address %s', (flavor, expected) => {
    expect(new ApiConfig(flavor, hosts).baseUrl).toBe(expected);
  });

  // The second constructor argument is left out here, so the default reads the settings at
  // creation; the stub must come first.
  it('reads the hosts from the build settings', () => {
    vi.stubEnv('VITE_API_HOST_STAGING', 'staging.example');
    expect(new ApiConfig(AppFlavor.staging).baseUrl).toBe('https://staging.example/api/v1');
  });

  it.each([
    [undefined, 'VITE_API_HOST_PRODUCTION is missing'],
    ['  ', 'VITE_API_HOST_PRODUCTION is missing'],
    ['https://api.example', 'must be a bare host name'],
    ['api.example/api/v1', 'must be a bare host name'],
  ])('fails clearly at first use, not at creation, for the host %j', (host, message) => {
    // Created outside the expect callback, so a constructor that threw would fail the test.
    const config = new ApiConfig(AppFlavor.production, { ...hosts, production: host });
    expect(() => config.baseUrl).toThrow(message);
  });
});
