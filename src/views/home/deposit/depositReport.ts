import type { FormFile } from '#/controlers/ApiControler';
import { typedAmount } from '#/format/typedAmount';
import { DepositModel } from '#/models/DepositModel';
import type { JsonObject } from '#/models/json';
import type { FormCheck } from '#/forms/formCheck';
import { fixedTexts } from '#/texts/fixedTexts';
import { memberTexts } from '#/texts/memberTexts';

export interface DepositEntries {
  readonly amount: string;
  readonly transactionId: string;
  // The picked screenshot; null until one is picked.
  readonly screenshot: { readonly path: string; readonly bytes: Uint8Array } | null;
}

export interface DepositReport {
  readonly fields: JsonObject;
  readonly files: Record<string, FormFile>;
}

// The file name of a path: its last "/" segment, the whole text without one.
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

// The checks of the deposit form in their order, then the report: the
// record's fields (the text "transactionImage" among them, empty) and the
// screenshot as the file part of the same name. Entries are never trimmed:
// text made only of spaces counts as filled.
export function checkDepositReport(entries: DepositEntries, userId: number): FormCheck<DepositReport> {
  const screenshotName = entries.screenshot === null ? '' : fileNameOf(entries.screenshot.path);
  if (entries.amount.length === 0 || entries.transactionId.length === 0 || screenshotName.length === 0) {
    return { kind: 'toast', text: fixedTexts.fillAllFields };
  }
  const amount = typedAmount(entries.amount);
  if (amount === null) return { kind: 'toast', text: memberTexts.invalidAmount };
  if (entries.screenshot === null) return { kind: 'silent' };
  const report = new DepositModel({
    userId,
    type: 0,
    amount,
    status: 0,
    reason: '',
    transactionId: entries.transactionId,
    transactionImage: '',
  });
  const { path, bytes } = entries.screenshot;
  return { kind: 'send', request: { fields: report.toJson(), files: { transactionImage: { path, bytes } } } };
}
