import { describe, expect, it } from 'vitest';
import { checkHostOriginSetting } from './csp.ts';

describe('the host origin setting', () => {
  it.each([undefined, '', 'https://app.example', 'http://127.0.0.1:8080'])(
    '%j is taken',
    (setting) => {
      expect(() => checkHostOriginSetting(setting)).not.toThrow();
    },
  );

  it.each(['*', 'https://app.example/', 'https://app.example/home', 'app.example', 'file:///x'])(
    '%j stops the build',
    (setting) => {
      expect(() => checkHostOriginSetting(setting)).toThrow(/VITE_HOST_ORIGIN/);
    },
  );
});
