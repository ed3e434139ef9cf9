/*
 * Shows one of three instruction sheets for paying money into an account, or none. The parent owns
 * which sheet is shown and which bank sections are open; this code just reports presses back
 * through close and toggleSection. The account details and the translations are turned into label
 * and value lines first, and the bank and wire sheets then render the same block of sections from
 * them.
 */
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoModal } from '../../components/InfoModal';
import { Colors } from '../../components/palette';
import { TText } from '../../components/TText';
import { LanguageContext } from '../../state/LanguageContext';
import { BrandingContext } from '../../state/UserContext';
import { settings, type TransferDetails } from '../../util/config';

export type TransferSheet = 'email' | 'bank' | 'wire';
export type BankSection = 'cad' | 'usdCad' | 'usdUsd';
/**
 * A flag is required for each of the three sections, so several can be open at once and a lookup
 * never yields undefined.
 */
export type OpenSections = Record<BankSection, boolean>;

type Props = {
  /**
   * Null hides all three sheets. As there is a single value, two sheets can't be visible together.
   */
  shown: TransferSheet | null;
  close: () => void;
  /** The screen's own: a section opened in one sheet is open in the other. */
  openSections: OpenSections;
  /**
   * Gets the section pressed; the parent is expected to pass back a changed openSections, as
   * nothing is remembered here.
   */
  toggleSection: (section: BankSection) => void;
  details?: TransferDetails;
};

/**
 * A null label stands for a line that shows its value alone, as the phone line of the Canadian
 * bank does.
 */
type Line = [label: string | null, value: string];

/**
 * Builds the lines of all three sections on each render, including closed ones, in the order in
 * which they are displayed.
 */
function sectionLines(d: TransferDetails, t: (key: string) => string): Record<BankSection, Line[]> {
  // Shared by the cad and usdCad sections, which differ in their transit and account numbers. A
  // change here shows in both.
  const caBank: Line[] = [
    [`${t('COMPANY_NAME')}: `, d.companyName],
    [`${t('COMPANY_ADDRESS')}: `, d.companyAddress],
    [`${t('BANK_NAME')}: `, d.caBankName],
    [`${t('BANK_ADDRESS')}: `, d.caBankAddress],
    [null, d.caBankPhone],
  ];
  return {
    cad: [
      [`${t('TRANSIT')}: `, d.cadTransit],
      [`${t('INSTITUTION')}: `, d.institution],
      [`${t('ACCOUNT')}: `, d.cadAccount],
      ['SWIFT BIC: ', d.swiftBic],
      ...caBank,
    ],
    usdCad: [
      [`${t('TRANSIT')}: `, d.usdTransit],
      [`${t('INSTITUTION')}: `, d.institution],
      [`${t('ACCOUNT')}: `, d.usdAccount],
      ['SWIFT BIC: ', d.swiftBic],
      ...caBank,
    ],
    usdUsd: [
      [`${t('ACCOUNT')}: `, d.usBankAccount],
      ['ABA/Swift Code: ', d.usBankRouting],
      [`${t('COMPANY_NAME')}: `, d.companyName],
      [`${t('COMPANY_ADDRESS')}: `, d.companyAddress],
      [`${t('BANK_NAME')}: `, d.usBankName],
      [`${t('BANK_ADDRESS')}: `, d.usBankAddress],
    ],
  };
}

/** The e-mail, bank and wire transfer instructions of the account-funds screen. */
export function TransferSheets({
  shown,
  close,
  openSections,
  toggleSection,
  details = settings.TRANSFER_DETAILS,
}: Props) {
  const dictionary = useContext(LanguageContext);
  const { linkColor } = useContext(BrandingContext);
  // A missing key or dictionary gives an empty string, so an untranslated text disappears and its
  // key is not shown.
  const t = (key: string) => dictionary?.[key] ?? '';
  // The address is bold by default; passing true drops the bold and leaves the underline, as the
  // bank block does within its sentence.
  const email = (underlineOnly = false) => (
    <TText bold={!underlineOnly} style={[styles.email, { color: linkColor }]}>
      {details.accountingEmail}
    </TText>
  );
  // The translation keys double as React keys, so a key must not occur twice in one list.
  const notes = (keys: string[]) => (
    <View style={styles.notes}>
      {keys.map((key) => (
        <TText key={key} italic style={styles.note}>
          {t(key)}
        </TText>
      ))}
    </View>
  );
  // Computed once per render and used by both the bank and the wire sheet.
  const lines = sectionLines(details, t);
  // An array and not an object, because it fixes the order of the sections on screen. Each
  // identifier must match a key of lines and openSections.
  const headings: [BankSection, string][] = [
    ['cad', 'CAD'],
    ['usdCad', t('USD_CAD_BANK')],
    ['usdUsd', t('USD_USD_BANK')],
  ];
  // A function called in place, not a component, so each sheet gets elements of its own. Pressing
  // a heading toggles its section, and a closed section renders its heading alone. The index can
  // serve as the key of a line since the lines keep a fixed order.
  const bankBlock = (): ReactNode => (
    <>
      {headings.map(([section, heading]) => (
        <View key={section} style={styles.section}>
          <TText
            bold
            style={{ color: linkColor }}
            onPress={() => toggleSection(section)}
            accessibilityLabel={heading}
          >
            {heading}
          </TText>
          {openSections[section]
            ? lines[section].map(([label, value], i) => (
                <TText key={i} style={styles.line}>
                  {label ?? ''}
                  {value}
                </TText>
              ))
            : null}
        </View>
      ))}
      <TText style={styles.paragraph}>
        {t('WHEN_COMPLETE_EMAIL')} {email(true)} {t('WITH_INFO')}:
      </TText>
      {notes(['TRANSFER_AMOUNT', 'EMAIL_ADDRESS_TANDRI', 'FUND_PERSONAL_OR_TEAM'])}
      <TText style={styles.paragraph}>{t('BALANCE_UPDATED_WITH_FUNDS')}</TText>
    </>
  );

  // All three modals are rendered each time and compare shown with their own name. The two with
  // bank sections scroll, because open sections make their content long.
  return (
    <>
      <InfoModal
        visible={shown === 'email'}
        onClosePress={close}
        title={t('EMAIL_TRANSFER')}
        description={t('FUND_ACCOUNT_FEES_1')}
        description2={t('FUND_ACCOUNT_FEES_2')}
      >
        <TText style={styles.paragraph}>
          {t('SEND_EMAIL')} {email()}
        </TText>
        <TText style={styles.paragraph}>
          {t('WHEN_COMPLETE_EMAIL')} {email()} {t('WITH_INFO')}
        </TText>
        {notes(['SECURITY_QUESTION_PASSWORD', 'EMAIL_ADDRESS_TANDRI', 'FUND_PERSONAL_OR_TEAM'])}
        <TText style={styles.paragraph}>{t('BALANCE_UPDATED_WITH_FUNDS')}</TText>
      </InfoModal>
      <InfoModal
        visible={shown === 'bank'}
        onClosePress={close}
        title={t('BANK_TRANSFER')}
        description={t('FUND_ACCOUNT_FEES_1')}
        description2={t('FUND_ACCOUNT_FEES_2')}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollEnd}>
          <TText style={styles.paragraph}>{t('SEND_BANK_TRANSFER')}</TText>
          {bankBlock()}
        </ScrollView>
      </InfoModal>
      <InfoModal
        visible={shown === 'wire'}
        onClosePress={close}
        title={t('WIRE_TRANSFER')}
        description={t('WIRE_FEE')}
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollEnd}>
          <TText style={styles.paragraph}>{t('SEND_MIN_WIRE')} </TText>
          {bankBlock()}
        </ScrollView>
      </InfoModal>
    </>
  );
}

/**
 * The bottom padding of 150 lets the last lines be scrolled well clear of the lower edge.
 */
const styles = StyleSheet.create({
  email: { textDecorationLine: 'underline' },
  paragraph: { fontSize: 14, textAlign: 'center', marginBottom: 12 },
  notes: { marginBottom: 12, alignItems: 'center' },
  note: { color: Colors.fillerText, fontSize: 13, textAlign: 'center' },
  section: { marginBottom: 12, alignItems: 'center' },
  line: { fontSize: 13, textAlign: 'center' },
  scroll: { width: '100%' },
  scrollEnd: { paddingBottom: 150 },
});
