import type { FileSharing, SharedFile } from './share';

/** Records every file shared; `failNext` makes the next share fail with the given error. */
export class TestingFileSharing implements FileSharing {
  readonly shared: SharedFile[] = [];
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  async share(file: SharedFile): Promise<void> {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
    this.shared.push(file);
  }
}
