// The core segment of an IAB TCF v2 consent string: the fields the app writes
// and the one it reads back (when the decision was made).

const purposeCount = 24;
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface TcCoreFields {
  readonly created: Date;
  readonly cmpId: number;
  readonly cmpVersion: number;
  readonly consentLanguage: string;
  readonly vendorListVersion: number;
  readonly policyVersion: number;
  /** Purposes 1..n consented to. */
  readonly purposeConsents: readonly boolean[];
  readonly publisherCountryCode: string;
}

class BitWriter {
  bits = '';
  int(value: number, width: number): void {
    this.bits += Math.max(0, Math.floor(value)).toString(2).padStart(width, '0').slice(-width);
  }
  letters(text: string): void {
    for (const ch of text.toUpperCase().slice(0, 2)) this.int(ch.charCodeAt(0) - 65, 6);
  }
  flags(values: readonly boolean[], width: number): void {
    for (let i = 0; i < width; i += 1) this.bits += values[i] === true ? '1' : '0';
  }
}

export function encodeTcString(f: TcCoreFields): string {
  const w = new BitWriter();
  const deciseconds = Math.round(f.created.getTime() / 100);
  w.int(2, 6); // version
  w.int(deciseconds, 36); // created
  w.int(deciseconds, 36); // last updated
  w.int(f.cmpId, 12);
  w.int(f.cmpVersion, 12);
  w.int(1, 6); // consent screen
  w.letters(f.consentLanguage);
  w.int(f.vendorListVersion, 12);
  w.int(f.policyVersion, 6);
  w.int(1, 1); // service specific
  w.int(0, 1); // standard texts
  w.int(0, 12); // special feature opt-ins
  w.flags(f.purposeConsents, purposeCount);
  w.int(0, purposeCount); // legitimate interest transparency
  w.int(0, 1); // purpose one treatment
  w.letters(f.publisherCountryCode);
  w.int(0, 16); // vendor consents: no vendors
  w.int(0, 1);
  w.int(0, 16); // vendor legitimate interests: no vendors
  w.int(0, 1);
  w.int(0, 12); // no publisher restrictions
  const bits = w.bits.padEnd(Math.ceil(w.bits.length / 6) * 6, '0');
  let out = '';
  for (let i = 0; i < bits.length; i += 6) out += alphabet[parseInt(bits.slice(i, i + 6), 2)];
  return out;
}

/** When the decision in `tcString` was made; undefined for a string that is not a version 2 core segment. */
export function tcStringCreated(tcString: string): Date | undefined {
  const core = tcString.split('.')[0];
  let bits = '';
  for (const ch of core.slice(0, 8)) {
    const index = alphabet.indexOf(ch);
    if (index < 0) return undefined;
    bits += index.toString(2).padStart(6, '0');
  }
  if (bits.length < 42 || parseInt(bits.slice(0, 6), 2) !== 2) return undefined;
  return new Date(parseInt(bits.slice(6, 42), 2) * 100);
}
