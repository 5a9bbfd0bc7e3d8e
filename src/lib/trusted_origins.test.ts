import table from '../../test_support/fixtures/trusted_origins.json';
import { isTrustedOrigin } from './trusted_origins';

describe('isTrustedOrigin', () => {
  describe.each(table.ruleSets)('by $rules', ({ rules, cases }) => {
    it.each(cases as [string, boolean][])('%j → %s', (origin, trusted) => {
      expect(isTrustedOrigin(origin, rules)).toBe(trusted);
    });
  });

  it.each([null, undefined])('trusts no origin that is %s', (origin) => {
    expect(isTrustedOrigin(origin, ['https://vantrel.org'])).toBe(false);
  });
});
