// Messages name what failed and never what was used: no key, salt or wrapped byte is put
// in a message, a cause or a log.

/** Something the lock's key envelope refused. */
export class KeyEnvelopeError extends Error {
  override readonly name: string = 'KeyEnvelopeError';
}

/** The text typed is not a recovery key at all (length or characters). */
export class RecoveryKeyFormatError extends KeyEnvelopeError {
  override readonly name = 'RecoveryKeyFormatError';
}

/**
 * The recovery key is well formed but does not open the record: another key, or a record
 * changed since it was written (AES-GCM cannot tell the two apart).
 */
export class RecoveryKeyMismatchError extends KeyEnvelopeError {
  override readonly name = 'RecoveryKeyMismatchError';

  constructor() {
    super('That recovery key does not match');
  }
}

/** The passkey's secret does not open the record: another passkey, or a changed record. */
export class PasskeyMismatchError extends KeyEnvelopeError {
  override readonly name = 'PasskeyMismatchError';

  constructor() {
    super('This passkey does not open the data key (another passkey, or a changed key record)');
  }
}

/** The key record's text is not a record this app wrote; the message names the field. */
export class KeyRecordFormatError extends KeyEnvelopeError {
  override readonly name = 'KeyRecordFormatError';
}

/** Why a file cannot be opened as a sealed backup. */
export type SealedBackupFault = 'not sealed' | 'damaged' | 'newer';

const sealedBackupFaultTexts: Record<SealedBackupFault, string> = {
  'not sealed': 'The file is not an encrypted backup',
  damaged: 'The encrypted backup is damaged or cut short',
  newer: 'The encrypted backup was made by a newer version of Ombrine',
};

/** A file no recovery key could open as a sealed backup: its bytes are not as sealed. */
export class SealedBackupFormatError extends KeyEnvelopeError {
  override readonly name = 'SealedBackupFormatError';

  constructor(readonly fault: SealedBackupFault) {
    super(sealedBackupFaultTexts[fault]);
  }
}
