import { toBase64Url } from './base64url';
import {
  type AuthenticationOptions,
  type Biometrics,
  type Enrolment,
  type KeyPasskeyCreation,
  MissingPrfOutputError,
  type PasskeySecret,
} from './biometrics';

type Answer = boolean | Error;
type Bytes = Uint8Array<ArrayBuffer>;

/** What `createKeyPasskey` gives: a passkey with a PRF, one without, or no passkey. */
export type KeyPasskeyScript = 'prf' | 'no-prf' | 'unavailable' | 'cancelled' | Error;
/** What `releaseKeyPasskey` answers: the passkey's output, a cancelled prompt, or an error. */
export type ReleaseAnswer = 'release' | 'cancelled' | Error;

/** Prompts answered at once as scripted, or held open until answered, oldest first. */
class ScriptedPrompts<A> {
  private readonly waiting: ((answer: A) => void)[] = [];

  answer(script: A | 'wait'): Promise<A> {
    if (script !== 'wait') return Promise.resolve(script);
    return new Promise<A>((resolve) => this.waiting.push(resolve));
  }

  finish(answer: A): void {
    this.waiting.shift()?.(answer);
  }
}

const rejectedIfError = <A>(answer: A | Error): Promise<A> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

// Passkey number n: an id of WebAuthn's least length, and an output of its own.
const testingCredentialId = (n: number) =>
  toBase64Url(Uint8Array.from({ length: 16 }, (_, i) => (n + i) & 0xff));
const testingPrfOutput = (n: number): Bytes =>
  Uint8Array.from({ length: 32 }, (_, i) => (n * 37 + i) & 0xff);

/**
 * Scripted authentication. `answer` is what every prompt answers; set it to 'wait' to hold
 * prompts open until `finishPrompt` answers them, oldest first. `keyPasskey` and `release`
 * script the key passkey the same way (`finishRelease` for held releases); each passkey it
 * makes has a fixed output of its own (`prfOutputOf`).
 */
export class TestingBiometrics implements Biometrics {
  hasBiometrics = true;
  deviceSupported = true;
  answer: Answer | 'wait' = true;
  enrolment: Enrolment | Error = 'enrolled';
  keyPasskey: KeyPasskeyScript = 'prf';
  release: ReleaseAnswer | 'wait' = 'release';
  readonly prompts: AuthenticationOptions[] = [];
  /** The credential id of each release asked for. */
  readonly releases: string[] = [];
  enrolments = 0;
  keyPasskeysCreated = 0;
  forgotten = 0;
  private readonly authentications = new ScriptedPrompts<Answer>();
  private readonly releasePrompts = new ScriptedPrompts<ReleaseAnswer>();
  // Each passkey made, with its PRF output (none without a PRF).
  private readonly keyPasskeys = new Map<string, Bytes | undefined>();

  async canCheckBiometrics(): Promise<boolean> {
    return this.hasBiometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  authenticate(options: AuthenticationOptions): Promise<boolean> {
    this.prompts.push(options);
    return this.authentications.answer(this.answer).then(rejectedIfError);
  }

  finishPrompt(answer: Answer): void {
    this.authentications.finish(answer);
  }

  async enrol(): Promise<Enrolment> {
    this.enrolments++;
    return rejectedIfError(this.enrolment);
  }

  async createKeyPasskey(): Promise<KeyPasskeyCreation> {
    const script = this.keyPasskey;
    if (script instanceof Error) throw script;
    if (script === 'unavailable' || script === 'cancelled') return { kind: script };
    const credentialId = testingCredentialId(++this.keyPasskeysCreated);
    const output = script === 'prf' ? testingPrfOutput(this.keyPasskeysCreated) : undefined;
    this.keyPasskeys.set(credentialId, output);
    return output
      ? { kind: 'secret', secret: { credentialId, prfOutput: output.slice() } }
      : { kind: 'no-prf', credentialId };
  }

  async releaseKeyPasskey(credentialId: string): Promise<PasskeySecret | 'cancelled'> {
    this.releases.push(credentialId);
    const answer = await rejectedIfError(await this.releasePrompts.answer(this.release));
    // The platform finds no passkey of another id, as if the prompt were dismissed.
    if (answer === 'cancelled' || !this.keyPasskeys.has(credentialId)) return 'cancelled';
    const output = this.keyPasskeys.get(credentialId);
    if (!output) throw new MissingPrfOutputError();
    return { credentialId, prfOutput: output.slice() };
  }

  finishRelease(answer: ReleaseAnswer): void {
    this.releasePrompts.finish(answer);
  }

  /** The fixed PRF output of a passkey `createKeyPasskey` made, if it has one. */
  prfOutputOf(credentialId: string): Bytes | undefined {
    return this.keyPasskeys.get(credentialId)?.slice();
  }

  async forget(): Promise<void> {
    this.forgotten++;
  }
}
