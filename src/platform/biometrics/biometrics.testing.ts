import type { AuthenticationOptions, Biometrics, Enrolment } from './biometrics';

type Answer = boolean | Error;

/**
 * Scripted authentication. `answer` is what every prompt answers; set it to 'wait' to hold
 * prompts open until `finishPrompt` answers them, oldest first.
 */
export class TestingBiometrics implements Biometrics {
  hasBiometrics = true;
  deviceSupported = true;
  answer: Answer | 'wait' = true;
  enrolment: Enrolment | Error = 'enrolled';
  readonly prompts: AuthenticationOptions[] = [];
  enrolments = 0;
  forgotten = 0;
  private readonly waiting: ((answer: Answer) => void)[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.hasBiometrics;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.deviceSupported;
  }

  authenticate(options: AuthenticationOptions): Promise<boolean> {
    this.prompts.push(options);
    const answered = (answer: Answer) =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    if (this.answer !== 'wait') return answered(this.answer);
    return new Promise<Answer>((resolve) => this.waiting.push(resolve)).then(answered);
  }

  finishPrompt(answer: Answer): void {
    this.waiting.shift()?.(answer);
  }

  async enrol(): Promise<Enrolment> {
    this.enrolments++;
    if (this.enrolment instanceof Error) throw this.enrolment;
    return this.enrolment;
  }

  async forget(): Promise<void> {
    this.forgotten++;
  }
}
