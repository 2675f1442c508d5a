/*
 * Runs the biometric login against an in-memory device, whose sensor flags and secure entries the
 * cases set up and then inspect. The label and support cases feed the sensor flags straight
 * through. The release cases follow the order of the gates, switch, stored pair, then prompt, and
 * the number of recorded prompts shows how far a call got.
 */
import { fakeDevice } from '../../test/fakes';
import { biometricService } from './biometricService';

// Keeps the failure logs out of the test output while still recording them, so a case can assert
// on the logged text.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('biometricService', () => {
  // With several kinds on offer the order of preference decides: face beats fingerprint, and
  // fingerprint beats iris. An empty list gets the generic label.
  it.each([
    [['face', 'fingerprint'], 'Reconocimiento facial'],
    [['fingerprint', 'iris'], 'Huella digital'],
    [['iris'], 'Iris'],
    [[], 'Biometría'],
  ] as const)('labels a device offering %j as "%s"', async (kinds, label) => {
    // The spread makes a mutable copy, because `as const` turns each row's list into a readonly
    // tuple.
    fakeDevice.biometrics.kinds = [...kinds];
    await expect(biometricService.getBiometricType()).resolves.toBe(label);
  });

  it.each([
    [true, true, true],
    [true, false, false], // a reader without an enrolled finger is not supported
    [false, true, false],
  ])('hardware %s, enrolled %s: supported %s', async (hardware, enrolled, expected) => {
    Object.assign(fakeDevice.biometrics, { hardware, enrolled });
    await expect(biometricService.isSupported()).resolves.toBe(expected);
  });

  it('writes the switch last, so a failed password write leaves biometric login off', async () => {
    // The e-mail is written before the password, so it stays behind while the switch is never
    // reached.
    fakeDevice.failingSecureWrites.add('biometric_password');
    await expect(biometricService.saveCredentials('a@b.co', 'pw')).resolves.toBe(false);
    expect(fakeDevice.secure.get('biometric_email')).toBe('a@b.co');
    expect(fakeDevice.secure.has('biometric_enabled')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('Error saving biometric credentials:', expect.any(String));
  });

  describe('releasing the pair', () => {
    // With a working sensor, a null result must come from the switch, the stored pair or the
    // prompt.
    beforeEach(() => Object.assign(fakeDevice.biometrics, { hardware: true, enrolled: true, kinds: ['fingerprint'] }));

    it('without the switch gives null and never prompts', async () => {
      fakeDevice.secure.set('biometric_email', 'a@b.co');
      fakeDevice.secure.set('biometric_password', 'pw');
      await expect(biometricService.authenticateAndGetCredentials()).resolves.toBeNull();
      expect(fakeDevice.biometrics.prompts).toHaveLength(0);
    });

    it('with the switch but no stored password gives null and never prompts', async () => {
      fakeDevice.secure.set('biometric_enabled', 'true');
      fakeDevice.secure.set('biometric_email', 'a@b.co');
      await expect(biometricService.authenticateAndGetCredentials()).resolves.toBeNull();
      expect(fakeDevice.biometrics.prompts).toHaveLength(0);
    });

    it('a cancelled prompt gives null and keeps the entries', async () => {
      await biometricService.saveCredentials('a@b.co', 'pw');
      fakeDevice.biometrics.authResult = false;
      await expect(biometricService.authenticateAndGetCredentials()).resolves.toBeNull();
      expect(fakeDevice.biometrics.prompts).toHaveLength(1);
      expect(fakeDevice.secure.get('biometric_password')).toBe('pw');
    });

    it('a passed prompt releases the pair', async () => {
      await biometricService.saveCredentials('a@b.co', 'pw');
      await expect(biometricService.authenticateAndGetCredentials()).resolves.toEqual({
        email: 'a@b.co',
        password: 'pw',
      });
    });
  });
});
