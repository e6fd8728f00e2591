// The funding line's text: the report's template with the party's funding record put in.
import { escapeHtml } from '../../../platform/ui/escape_html';
import { presentRecordText } from '../../data/models/record_text';

function fundingValue(fundingData: ReadonlyMap<string, string>, key: string): string {
  return presentRecordText(fundingData.get(key)) ?? '';
}

/** A whole number of dollars grouped by three ("1234567" → "1,234,567"); any other text as it stands. */
export function formatFundingAmount(amount: string): string {
  const text = amount.trim();
  if (!/^[+-]?\d+$/.test(text)) return amount;
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return amount;
  // Grouped here rather than by Intl: a page's first number format loads the locale's
  // data, some 20 ms that would fall on the first drawing of the REPORTS tab.
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 || Object.is(value, -0) ? `-${digits}` : digits;
}

/**
 * The funding line: `template` with its placeholders replaced at every occurrence, each value
 * HTML-escaped; null when neither amount is known. One pass over the template, so a value
 * that happens to hold a placeholder is never replaced in turn.
 */
export function fundingText(template: string, fundingData: ReadonlyMap<string, string>): string | null {
  const approved = fundingValue(fundingData, 'funds_approved');
  const disbursed = fundingValue(fundingData, 'funds_disbursed');
  if (approved === '' && disbursed === '') return null;
  const amount = (value: string) => `<p>US$${escapeHtml(formatFundingAmount(value))}</p>`;
  const values: Readonly<Record<string, string>> = {
    '@party': escapeHtml(fundingValue(fundingData, 'party')),
    '@isoAlpha3Code': escapeHtml(fundingValue(fundingData, 'iso_alpha3_code')),
    '@fundsApproved': amount(approved),
    '@fundsDisbursed': amount(disbursed),
    '@dateApproved': escapeHtml(fundingValue(fundingData, 'date_approved')),
    '@dateDistributed': escapeHtml(fundingValue(fundingData, 'date_disbursed')),
  };
  return template.replace(/@party|@isoAlpha3Code|@fundsApproved|@fundsDisbursed|@dateApproved|@dateDistributed/g, (placeholder) => values[placeholder]);
}
