/*
 * Holds the texts of the standard controls as one interface with an English and a Chinese table,
 * and hands the table in force to views through a React context. The Chinese table starts as a
 * copy of the English one and overrides part of it, so a text added to the interface needs an
 * English entry and shows in English until a Chinese one is added.
 */
import { createContext, useContext } from 'react';

/** The texts of the standard controls (tooltips, labels of the toolkit's own buttons and pages). */
export interface MaterialLocalizations {
  readonly deleteButtonTooltip: string;
  readonly drawerLabel: string;
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
  readonly signedInLabel: string;
  readonly moreButtonTooltip: string;
  readonly viewLicensesButtonLabel: string;
  readonly licensesPageTitle: string;
  readonly popupMenuLabel: string;
  readonly showMenuTooltip: string;
  readonly closeButtonTooltip: string;
  readonly dialogLabel: string;
  readonly backButtonTooltip: string;
  readonly openAppDrawerTooltip: string;
  readonly modalBarrierDismissLabel: string;
  /**
   * Not overridden in the Chinese table, like the cancel, clear and search texts below, so these
   * read the same in both.
   */
  readonly okButtonLabel: string;
  readonly cancelButtonLabel: string;
  readonly clearButtonTooltip: string;
  readonly searchFieldLabel: string;
  /**
   * A method because the wording depends on the count.
   */
  licensesPackageDetailText(licenseCount: number): string;
}

/**
 * Frozen because the one object is shared by every reader. The Chinese table spreads it first and
 * lists its own texts afterwards; the reverse order would put the English texts back.
 */
export const englishMaterialLocalizations: MaterialLocalizations = Object.freeze({
  deleteButtonTooltip: 'Delete',
  drawerLabel: 'Navigation menu',
  alertDialogLabel: 'Alert',
  copyButtonLabel: 'Copy',
  cutButtonLabel: 'Cut',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select all',
  signedInLabel: 'Signed in',
  moreButtonTooltip: 'More',
  viewLicensesButtonLabel: 'View licenses',
  licensesPageTitle: 'Licenses',
  popupMenuLabel: 'Popup menu',
  showMenuTooltip: 'Show menu',
  closeButtonTooltip: 'Close',
  dialogLabel: 'Dialog',
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  modalBarrierDismissLabel: 'Dismiss',
  okButtonLabel: 'OK',
  cancelButtonLabel: 'Cancel',
  clearButtonTooltip: 'Clear',
  searchFieldLabel: 'Search',
  licensesPackageDetailText(licenseCount: number): string {
    // Zero and one have wordings of their own: 0 gives 'No licenses.', 1 gives '1 license', 5
    // gives '5 licenses'.
    if (licenseCount === 0) return 'No licenses.';
    return licenseCount === 1 ? '1 license' : `${licenseCount} licenses`;
  },
});

/** The program's own Chinese texts: eighteen replaced, every other text stays English. */
export const zhMaterialLocalizations: MaterialLocalizations = Object.freeze({
  ...englishMaterialLocalizations,
  deleteButtonTooltip: '删除',
  drawerLabel: '导航菜单',
  alertDialogLabel: '提示',
  copyButtonLabel: '复制',
  cutButtonLabel: '剪切',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '选择全部',
  signedInLabel: '签到',
  moreButtonTooltip: '更多',
  viewLicensesButtonLabel: '开源许可',
  licensesPageTitle: '许可',
  popupMenuLabel: '弹出菜单',
  showMenuTooltip: '显示菜单',
  closeButtonTooltip: '关闭',
  dialogLabel: '对话',
  backButtonTooltip: '返回',
  openAppDrawerTooltip: '打开导航菜单',
  modalBarrierDismissLabel: '消除',
});

/**
 * The default value means a view with no provider above it gets the English texts rather than an
 * error.
 */
export const MaterialLocalizationsContext = createContext<MaterialLocalizations>(englishMaterialLocalizations);

/** The standard controls' texts in force above the calling view. */
export function useMaterialLocalizations(): MaterialLocalizations {
  return useContext(MaterialLocalizationsContext);
}
