/*
 * Checks that `amenityText` shows the fixed Arabic lines of the property form in the reader's
 * language. Each row goes through the real English and Arabic translations, so changing a wording
 * there breaks these rows too.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../core/localisation/app_localizations';
import { amenityText } from './listing_value_labels';

const english = AppLocalizations.forLanguage('en').translateText;
const arabic = AppLocalizations.forLanguage('ar').translateText;

describe('amenityText', () => {
  // 'ديلوكس' has no entry among the finishing values, so its label is translated while the value
  // stays as sent.
  it.each([
    ['رقم الطابق : 0', 'Floor: Ground floor', 'الطابق: طابق أرضي'],
    ['رقم الطابق: 3', 'Floor: 3', 'الطابق: 3'],
    ['رقم الطابق : -1', 'Floor: Basement', 'الطابق: قبو'],
    ['يوجد مصعد', 'Elevator', 'مصعد'],
    ['مساحة الارض المحيطة : 120', 'Surrounding land area: 120', 'مساحة الأرض المحيطة: 120'],
    ['الكساء : كسوة كاملة', 'Finishing: Fully finished', 'الإكساء: كسوة كاملة'],
    ['الكساء : ديلوكس', 'Finishing: ديلوكس', 'الإكساء: ديلوكس'],
    // A floor line without a value, and every free amenity, show as sent.
    ['رقم الطابق :', 'رقم الطابق :', 'رقم الطابق :'],
    ['  Sea view : yes ', 'Sea view : yes', 'Sea view : yes'],
    ['مسبح', 'مسبح', 'مسبح'],
  ])('%j reads %j in English and %j in Arabic', (line, en, ar) => {
    expect(amenityText(line, english)).toBe(en);
    expect(amenityText(line, arabic)).toBe(ar);
  });
});
