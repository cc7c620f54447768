// The three pages of carriers. A row selects its carrier; the selected row shows its fields.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { EINVOICE_ID } from '../../../common/constants';
import { useText, type TextKey } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Tick } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import type { EinvoiceTextField, EinvoiceTexts } from './einvoiceModel';

/**
 * The pages hold no state: they show these values and report presses and typing upwards. A
 * selected code that matches no row is allowed and leaves every row without a tick.
 */
export interface EinvoicePageProps {
  selected: number;
  texts: EinvoiceTexts;
  onSelect: (code: number) => void;
  onChangeText: (field: EinvoiceTextField, text: string) => void;
}

/**
 * Describes one text input. Its field name is both the key into texts and the React key, so it may
 * appear once per carrier.
 */
interface CarrierField {
  field: EinvoiceTextField;
  placeholderKey: TextKey;
  placeholderDefault: string;
  testID: string;
  /**
   * Left out, the input gets autoCapitalize 'none'. When set, it asks the keyboard for capitals
   * but does not convert text that is pasted or typed in lower case.
   */
  capitals?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * A row is plain data, and CarrierRow draws every carrier from it without special cases. A new
 * carrier needs an entry here and a place in one of the tabs' lists, besides its code and fields
 * in the model.
 */
interface Carrier {
  /**
   * Compared with the selected code to decide the tick, and used as the row's key, so no two
   * carriers of a page may share it.
   */
  code: number;
  testID: string;
  titleKey: TextKey;
  titleDefault: string;
  descriptionKey: TextKey;
  descriptionDefault: string;
  /**
   * Shown in this order under the selected row. An empty list is valid: the row then keeps its
   * dividing bar even while selected.
   */
  fields: readonly CarrierField[];
}

/**
 * Has nothing to type, so selecting it just moves the tick.
 */
const EZPAY: Carrier = {
  code: EINVOICE_ID.ezPay,
  testID: 'EinvoiceRowEzPay',
  titleKey: 'member-carrier',
  titleDefault: 'ezPay 會員載具',
  descriptionKey: 'member-carrier-description',
  descriptionDefault: '電子發票證明聯將寄送至您的電子信箱；如需兌領中獎發票，請將會員載具歸戶至共通性載具。',
  fields: [],
};

const MOBILE_BARCODE: Carrier = {
  code: EINVOICE_ID.mobileBarcode,
  testID: 'EinvoiceRowMobileBarcode',
  titleKey: 'mobile-barcode',
  titleDefault: '手機條碼',
  descriptionKey: 'mobile-barcode-description',
  descriptionDefault: '電子發票將存入您的手機條碼載具，中獎時由財政部電子發票整合服務平台通知。',
  fields: [
    {
      field: 'mobileBarcode',
      placeholderKey: 'input-mobile-barcode',
      placeholderDefault: '請輸入手機條碼',
      testID: 'EinvoiceMobileBarcodeInput',
      capitals: true,
    },
  ],
};

const CITIZEN_DIGITAL_CERTIFICATE: Carrier = {
  code: EINVOICE_ID.citizenDigitalCertificate,
  testID: 'EinvoiceRowCitizenDigitalCertificate',
  titleKey: 'citizen-digital-certificate',
  titleDefault: '自然人憑證',
  descriptionKey: 'citizen-digital-certificate-description',
  descriptionDefault: '電子發票將存入您的自然人憑證載具，中獎時由財政部電子發票整合服務平台通知。',
  fields: [
    {
      field: 'citizenDigitalCertificate',
      placeholderKey: 'input-citizen-digital-certificate',
      placeholderDefault: '請輸入自然人憑證條碼',
      testID: 'EinvoiceCitizenDigitalCertificateInput',
      capitals: true,
    },
  ],
};

/**
 * The one carrier with two inputs. Each writes its own entry in texts, so editing the title leaves
 * the number alone.
 */
const COMPANY: Carrier = {
  code: EINVOICE_ID.company,
  testID: 'EinvoiceRowCompany',
  titleKey: 'unified-business-number',
  titleDefault: '統一編號',
  descriptionKey: 'unified-business-number-description',
  descriptionDefault: '電子發票將開立公司統一編號，並寄送至您的電子信箱。',
  fields: [
    {
      field: 'companyTitle',
      placeholderKey: 'input-company-title',
      placeholderDefault: '請輸入公司抬頭',
      testID: 'EinvoiceCompanyTitleInput',
    },
    {
      field: 'companyUBN',
      placeholderKey: 'input-company-ubn',
      placeholderDefault: '請輸入公司統一編號',
      testID: 'EinvoiceCompanyUBNInput',
      keyboardType: 'number-pad',
    },
  ],
};

/**
 * Its title uses the same text key as the third tab's title, so changing that translation changes
 * both places.
 */
const LOVE_CODE: Carrier = {
  code: EINVOICE_ID.loveCode,
  testID: 'EinvoiceRowLoveCode',
  titleKey: 'donate-invoice',
  titleDefault: '捐贈發票',
  descriptionKey: 'donate-invoice-description',
  descriptionDefault: '電子發票將捐贈給您指定的社福機構。',
  fields: [
    {
      field: 'loveCode',
      placeholderKey: 'input-love-code',
      placeholderDefault: '請輸入捐贈碼',
      testID: 'EinvoiceLoveCodeInput',
      keyboardType: 'number-pad',
    },
  ],
};

/**
 * Draws one carrier from the shared selection. Pressing the row or focusing one of its inputs
 * reports its code; the tick and inputs appear when the new selection comes back through the
 * props. An unselected row puts an empty box of the tick's size in its place, so the texts do not
 * wrap differently when the tick moves.
 */
function CarrierRow({ carrier, selected, texts, onSelect, onChangeText }: EinvoicePageProps & { carrier: Carrier }) {
  const { t } = useText();
  const isSelected = selected === carrier.code;
  // Inputs of an unselected carrier are unmounted, not hidden. Their text survives because it
  // lives in the screen's state and returns through texts when the row is selected again.
  const showFields = isSelected && carrier.fields.length > 0;
  return (
    <View>
      <Pressable
        testID={carrier.testID}
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        style={styles.row}
        onPress={() => onSelect(carrier.code)}
      >
        <View style={styles.rowTexts}>
          <Text style={styles.rowTitle}>{t(carrier.titleKey, carrier.titleDefault)}</Text>
          <Text style={styles.rowDescription}>{t(carrier.descriptionKey, carrier.descriptionDefault)}</Text>
        </View>
        {isSelected ? <Tick testID={`${carrier.testID}Tick`} width={vw(28)} color={color.primary0} /> : <View style={styles.tickRoom} />}
      </Pressable>
      {showFields ? (
        <View style={styles.fields}>
          {carrier.fields.map((field) => (
            <TextInput
              key={field.field}
              testID={field.testID}
              style={[style.textInputA, styles.input]}
              value={texts[field.field]}
              placeholder={t(field.placeholderKey, field.placeholderDefault)}
              placeholderTextColor={color.accent1}
              autoCapitalize={field.capitals ? 'characters' : 'none'}
              autoCorrect={false}
              keyboardType={field.keyboardType ?? 'default'}
              onFocus={() => onSelect(carrier.code)}
              onChangeText={(text) => onChangeText(field.field, text)}
            />
          ))}
        </View>
      ) : (
        <View style={style.horizontalBar} />
      )}
    </View>
  );
}

/**
 * Takes carriers out and hands the remaining props unchanged to each row. With taps persisted as
 * "handled", a press on another row works at once while the keyboard is open, instead of being
 * spent on closing it.
 */
function Page({ carriers, ...props }: EinvoicePageProps & { carriers: readonly Carrier[] }) {
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
      {carriers.map((carrier) => (
        <CarrierRow key={carrier.code} carrier={carrier} {...props} />
      ))}
    </ScrollView>
  );
}

/**
 * The order of the list is the order on the screen. The codes listed here must be those the model
 * assigns to this tab, or selecting a row would scroll the pager away from it.
 */
export function EinvoicePersonalTab(props: EinvoicePageProps) {
  return <Page {...props} carriers={[EZPAY, MOBILE_BARCODE, CITIZEN_DIGITAL_CERTIFICATE]} />;
}

/**
 * A single row, which still has to be pressed if the stored code is none of the known ones.
 */
export function EinvoiceCompanyTab(props: EinvoicePageProps) {
  return <Page {...props} carriers={[COMPANY]} />;
}

export function EinvoiceDonateTab(props: EinvoicePageProps) {
  return <Page {...props} carriers={[LOVE_CODE]} />;
}

/**
 * The page and the input area take the full window width to match the pager's page size. tickRoom
 * repeats the width of the Tick drawn in CarrierRow; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: windowWidth },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: vw(20), paddingBottom: vw(20), paddingLeft: vw(20), paddingRight: vw(20) },
  rowTexts: { flex: 1, marginRight: vw(15) },
  rowTitle: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  rowDescription: { marginTop: vw(5), fontSize: vw(13), lineHeight: vw(18), color: color.accent0 },
  tickRoom: { width: vw(28), height: vw(28) },
  fields: { width: windowWidth, backgroundColor: color.core2, paddingTop: vw(10), paddingBottom: vw(10) },
  input: { backgroundColor: '#fff', marginTop: vw(5), marginBottom: vw(5) },
});
