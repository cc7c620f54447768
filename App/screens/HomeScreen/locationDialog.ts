/** The texts of the dialog for a refused location permission; fixed in every language. */
export interface LocationDialog {
  title: string;
  content: string;
  buttonText: string;
}

export const LOCATION_DIALOG: LocationDialog = {
  title: '未授權存取位置',
  content: '請先授權 pluvix App 存取位置，再使用定位功能。',
  buttonText: 'OK',
};
