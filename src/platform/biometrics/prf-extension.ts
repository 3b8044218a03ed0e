// WebAuthn's PRF extension: the authenticator turns a fixed input into a secret of its
// credential's own, the same at every assertion and never seen by anyone without it.

type Bytes = Uint8Array<ArrayBuffer>;

const prfOutputLength = 32;

let prfInput: Promise<Bytes> | undefined;

/**
 * The app's one PRF input: 32 bytes, the same for creation and every assertion, since
 * another input would give another output and lose the data key.
 */
function appPrfInput(): Promise<Bytes> {
  prfInput ??= crypto.subtle
    .digest('SHA-256', new TextEncoder().encode('ombrine-app-lock/data-key/v1'))
    .then((digest) => new Uint8Array(digest));
  return prfInput;
}

/** The `extensions` of a creation or an assertion that asks for the PRF output. */
export async function prfRequest(): Promise<AuthenticationExtensionsClientInputs> {
  return { prf: { eval: { first: await appPrfInput() } } };
}

/** What the authenticator said of the PRF: its output, if given, and whether it has it. */
export interface PrfAnswer {
  readonly output: Bytes | undefined;
  readonly enabled: boolean;
}

function outputBytes(value: BufferSource | undefined): Bytes | undefined {
  if (value === undefined) return undefined;
  // Copied into a buffer of its own, whatever view of which buffer the browser gave.
  const bytes = ArrayBuffer.isView(value)
    ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice()
    : new Uint8Array(value.slice(0));
  if (bytes.length !== prfOutputLength) {
    throw new Error(`A PRF output must be ${prfOutputLength} bytes`);
  }
  return bytes;
}

export function readPrfAnswer(credential: PublicKeyCredential): PrfAnswer {
  const prf = credential.getClientExtensionResults().prf;
  const output = outputBytes(prf?.results?.first);
  // An output given at creation proves the extension even where `enabled` is left out.
  return { output, enabled: output !== undefined || prf?.enabled === true };
}
