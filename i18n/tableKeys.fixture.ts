// The tables' keys, group by group, in the tables' order.
export const KEY_GROUPS: ReadonlyArray<readonly [group: string, keys: readonly string[]]> = [
  [
    'About page',
    [
      'about', 'version-text', 'pluvix-official-website', 'privacy-policy', 'terms-of-use',
      'pluvix-pass-terms-of-service', 'open-source-license',
    ],
  ],
  [
    'E-invoice editor of the account: company, donation and carrier options',
    [
      'unified-business-number', 'unified-business-number-description', 'input-company-title',
      'input-company-ubn', 'donate-invoice', 'donate-invoice-description', 'input-love-code',
      'invoice-setting', 'b2c-invoice', 'b2b-invoice', 'save', 'error', 'close', 'member-carrier',
      'member-carrier-description', 'mobile-barcode', 'mobile-barcode-description', 'input-mobile-barcode',
      'citizen-digital-certificate', 'citizen-digital-certificate-description',
      'input-citizen-digital-certificate',
    ],
  ],
  [
    'Account settings and their editors: birthday, account deletion, e-mail, names, gender, language, settings list',
    [
      'edit-birthday', 'delete-account', 'understand-delete-account-effect', 'delete-account-description',
      'delete-account-personal-data', 'delete-account-usage-record', 'delete-account-payment-info',
      'delete-account-coupon', 'delete-account-keep-some-data', 'delete-account-change-mind',
      'delete-account-problem', 'get-help-about-delete-account', 'delete-account-no-dispute',
      'request-delete-account', 'delete-account-not-finished', 'confirm-transaction-finished', 'notice',
      'accept-delete-account-terms', 'edit-email-address', 'edit-first-name', 'gender-empty', 'gender-male',
      'gender-female', 'gender-other', 'change-language', 'edit-last-name', 'account-title', 'phone-number',
      'account-id', 'last-name', 'first-name', 'gender', 'birthday', 'email', 'language-setting', 'logout',
    ],
  ],
  [
    'Card form',
    [
      'input-card-info', 'card-number', 'card-expiration-date', 'card-cvv', 'card-holder-name',
      'card-holder-cellphone', 'card-holder-email', 'payment-provider', 'cancel',
    ],
  ],
  [
    'Adding a payment method',
    [
      'add-payment-method', 'sub-supported-payment-method', 'bind-payment', 'bind-payment-description',
      'credit-and-debit-card', 'credit-card', 'tip', 'bind-line-pay-tip', 'bind', 'deposit',
      'deposit-description', 'jko-pay', 'easy-wallet', 'px-pay', 'grant-payment', 'grant-payment-description',
      'apple-pay', 'apple-pay-tip',
    ],
  ],
  [
    'Country list',
    [
      'search-country-placeholder',
    ],
  ],
  [
    'Coupon list',
    [
      'add-coupon-failed', 'bad-coupon-code', 'outdated-coupon-code', 'add-coupon-success',
      'used-coupon-code', 'coupon', 'input-couponcode', 'add-coupon', 'coupon-unused', 'coupon-used',
      'coupon-outdated', 'no-coupon-message', 'coupon-used-date', 'coupon-start-date', 'coupon-outdated-date',
      'coupon-validity-period-space',
    ],
  ],
  [
    'Hint pages: how to rent and return',
    [
      'scan-to-rent', 'click-rent-and-scan', 'rent-on-the-right', 'rent-on-the-right-1',
      'rent-on-the-right-2', 'rent-on-the-right-3', 'return-on-the-left', 'return-on-the-left-1',
      'return-on-the-left-2', 'return-on-the-left-3', 'return-the-same-umbrella',
      'return-the-same-umbrella-1',
    ],
  ],
  [
    'Help centre',
    [
      'help-center', 'how-to-rent-and-return', 'basic-pricing-policy', 'pluvix-pass-pricing-rule',
      'pluvix-pass-question', 'faq', 'online-service', 'report-problem',
    ],
  ],
  [
    'Home map, station sheet and side menu',
    [
      'pluvix-pass-ad-alert-title', 'pluvix-pass-ad-alert-text', 'go-to-pluvix-pass', 'rent',
      'payment-setting', 'rental-history', 'rate-this-app',
    ],
  ],
  [
    'Ongoing-rentals panel of the home map',
    [
      'ongoing-rent-count_one', 'ongoing-rent-count_other', 'release-to-see-more', 'umbrella-id',
      'usage-duration', 'hours_one', 'hours_other', 'minutes_one', 'minutes_other', 'usage-duration-time',
      'current-price', 'order-state', 'rental-status-notPaid-short', 'return-time', 'not-returned',
      'order-amount-short',
    ],
  ],
  [
    'Station search',
    [
      'input-rental-station-name',
    ],
  ],
  [
    'Second-umbrella reasons dialog',
    [
      'rent-for-child', 'rent-for-no-reg', 'rent-for-no-phone', 'rent-for-no-payment', 'rent-for-no-take-out',
      'rent-for-other', 'why-second-umbrella', 'second-umbrella-description', 'submit-and-rent',
    ],
  ],
  [
    'Map before sign-in',
    [
      'login-to-rent',
    ],
  ],
  [
    'Sign-in screen',
    [
      'missing-phonenumber', 'input-phonenumber', 're-input', 're-input-tw', 'invalid-phonenumber',
      'missing-verification-code', 'input-verification-code', 'login-failed', 'check-verification-code',
      'not-agree-tos', 'read-and-agree-tos', 'language-name', 'try-it', 'input-phonenumber-placeholder',
      'verification-code-placeholder', 'send-verification-code', 'second', 'agree-terms-of-use', 'login',
      'not-received-tip-content', 'contact-service',
    ],
  ],
  [
    'Link router: payment-binding return links, pass join results, rental and notice links',
    [
      'bind-line-pay-success-title', 'bind-line-pay-success-text', 'bind-line-pay-unknown-error-title',
      'bind-line-pay-unknown-error-text', 'bind-line-pay-cancel-title', 'bind-line-pay-cancel-text',
      'bind-failed', 'contact-card-issuer', 'try-again-or-change-card', 'sub-failed', 'sub-already-sub',
      'open-rent-not-found-title', 'open-rent-not-found-text', 'open-notice-not-found-title',
      'open-notice-not-found-text',
    ],
  ],
  [
    'Late card-binding result, foreground notification, boot screen',
    [
      'bind-card-success-title', 'bind-card-success-text', 'bind-card-unknown-error-title',
      'bind-card-unknown-error-text', 'notice-open-url', 'loading', 'loading-long',
    ],
  ],
  [
    'Route controllers: sign-in, e-mail, account deletion and payment binding',
    [
      'terms-of-use-url', 'line-chat-cannot-get-code', 'set-email-bad-title', 'set-email-bad-text',
      'set-email-unknown-title', 'set-email-unknown-text', 'line-chat-delete-account',
      'bind-jko-pay-api-title', 'bind-jko-pay-api-text', 'bind-jko-pay-unknown-error-title',
      'bind-jko-pay-unknown-error-text', 'bind-easy-wallet-unknown-error-title',
      'bind-easy-wallet-unknown-error-text', 'bind-px-pay-unknown-error-title',
      'bind-px-pay-unknown-error-text', 'bind-aftee-success-title', 'bind-aftee-success-text',
      'bind-aftee-unknown-error-title', 'bind-aftee-unknown-error-text', 'bind-card-tip',
      'bind-card-banned-funding-title', 'bind-card-banned-country-title', 'bind-card-banned-country-text',
      'bind-card-banned-expiry-title', 'bind-card-already-bound-title', 'bind-card-already-bound-text',
      'bind-card-error-title', 'bind-card-error-text',
    ],
  ],
  [
    'Route controllers: the pass',
    [
      'line-chat-sub-card-report', 'sub-submitted', 'sub-wait-pay', 'sub-email-error', 'sub-contact-service',
      'line-chat-sub-renew', 'line-chat-end-sub', 'sub-end-success', 'sub-end-failed', 'sub-end-not-allowed',
      'sub-end-contact-service',
    ],
  ],
  [
    'Route controllers: rental record, no-take-out report, repayment, umbrella number check, checkouts',
    [
      'line-chat-rent', 'report-no-take-out-success-title', 'report-no-take-out-success-text',
      'report-no-take-out-success-rent', 'report-no-take-out-not-found-title',
      'report-no-take-out-not-found-text', 'report-no-take-out-reovked-title',
      'report-no-take-out-reovked-text', 'report-no-take-out-not-staying-title',
      'report-no-take-out-not-staying-text', 'report-no-take-out-not-staying-contact',
      'line-chat-no-take-out-not-staying', 'report-no-take-out-not-recently-title',
      'report-no-take-out-not-recently-text', 'report-no-take-out-not-recently-contact',
      'line-chat-no-take-out-not-recently', 'report-no-take-out-unknown-error-title',
      'report-no-take-out-unknown-error-text', 'report-no-take-out-unknown-error-contact',
      'line-chat-no-take-out-report-error', 'pay', 'confirm-repay-title', 'confirm-repay-by-credit-and-debit',
      'confirm-repay-by-credit', 'line-chat-zero-umbrella', 'check-handle-correct-title',
      'check-handle-correct-text', 'line-chat-wrong-umbrella', 'line-chat-bad-rent-history',
      'rent-bind-payment-tip', 'confirm',
    ],
  ],
  [
    'Route controllers: help centre and about page links',
    [
      'faq-url', 'line-chat-get-help', 'line-chat-report-problem', 'line-chat-pluvix-pass-question',
      'official-website-url', 'privacy-policy-url', 'pluvix-pass-terms-url',
    ],
  ],
  [
    'Root dialogs: account deletion finished, return finished',
    [
      'delete-account-finished-title', 'delete-account-finished-message', 'return-finished',
      'see-rental-info', 'return-order-amount_one', 'return-order-amount_other',
    ],
  ],
  [
    'Notices',
    [
      'notification', 'mark-all-as-read-title', 'mark-all-as-read-content', 'mark-all-as-read',
      'you-have-no-notification',
    ],
  ],
  [
    'Payment methods list, payment method selector and unbinding',
    [
      'aftee', 'easy-wallet-deposit', 'jko-pay-deposit', 'px-pay-deposit', 'payment-method-selector-title',
      'payment-method-selector-add-button', 'payment-method-selector-confirm-button', 'payment-method',
      'confirm-unbind-title', 'confirm-unbind-text', 'unbind', 'add-payment', 'unbind-success',
      'unbind-payment', 'unbind-failed', 'unbind-unpaid', 'unbind-placeholding', 'unbind-api-error',
      'unbind-contact-service',
    ],
  ],
  [
    'Early end of the pass',
    [
      'apple-end-sub-title', 'end-sub-description-title', 'end-sub-description-cannot-use',
      'end-sub-description-no-return', 'end-sub-description-problem', 'end-sub-get-help',
      'end-sub-rent-tip-title', 'end-sub-rent-tip-text', 'end-sub-check-1', 'end-sub-check-2',
      'end-sub-check-3', 'apply-end-sub-button',
    ],
  ],
  [
    'Pass history',
    [
      'sub-history', 'sub-id', 'sub-start-time', 'sub-end-time', 'sub-no-record',
    ],
  ],
  [
    'Renew plan choice',
    [
      'renew-plan-header', 'no-available-sub-plan', 'renew-plan-button-text', 'change-renew-plan-title',
      'change-renew-plan-text', 'stop-renew-plan-title', 'stop-renew-plan-button', 'end-sub-title',
      'end-sub-button',
    ],
  ],
  [
    'Pass renewal settings',
    [
      'manage-renew-plan', 'renew-plan', 'renew-next-pay-time', 'already-stop-renew-title',
      'already-stop-renew-description-stop', 'already-stop-renew-description-conditional',
      'already-stop-renew-description-unknown', 'continue-renew', 'change-renew-plan',
      'renew-in-progress-title', 'renew-in-progress-text', 'change', 'choose-payment-method',
      'einvoice-setting', 'email-address', 'change-einvoice-setting', 'change-payment-method',
      'confirm-change',
    ],
  ],
  [
    'Pass member view',
    [
      'sub-membership-header', 'sub-expire-delay-start', 'sub-expire-renew', 'sub-expire-default',
      'sub-stat-title', 'rent-count', 'rent-total-time', 'sub-use-time-hour_one', 'sub-use-time-hour_other',
      'sub-use-time-minute_one', 'sub-use-time-minute_other', 'sub-save', 'sub-save-price', 'sub-processing',
      'sub-history-button', 'sub-card-contact-service', 'join-pluvix-pass',
    ],
  ],
  [
    'Pass join view: slogans, features, plan card',
    [
      'sub-slogan-abtest-1', 'sub-slogan-abtest-2', 'sub-slogan', 'sub-slogan-desc-abtest-1',
      'sub-slogan-desc-abtest-2', 'sub-slogan-desc', 'sub-no-available-plan', 'sub-tip',
      'sub-feature-unlimit-times', 'sub-feature-long-term', 'sub-feature-peace', 'pay-cycle',
      'sub-card-price-prefix', 'sub-card-price', 'unlimited-renting', 'no-limit-return-time',
      'theft-insurance',
    ],
  ],
  [
    'Stopping the pass renewal',
    [
      'apply-stop-sub', 'stop-sub-description', 'stop-sub-description-1', 'stop-sub-description-2',
      'stop-sub-description-no-return', 'stop-sub-description-4', 'stop-sub-get-help', 'stop-sub-check-1',
      'stop-sub-check-2', 'stop-sub-check-3', 'stop-sub-button',
    ],
  ],
  [
    'Joining the pass: plan, payment, e-invoice, confirmation',
    [
      'confirm-sub-plan', 'sub-plan-not-found', 'sub-plan', 'pay-now-title', 'pay-now-price', 'next-pay-time',
      'pay-cycle-and-price', 'einvoice', 'remember-email', 'sub-pmt-rent-tip-title', 'sub-pmt-rent-tip-text',
      'confirm-pay', 'sub-pay-alert-title', 'sub-pay-alert-button-continue', 'sub-pay-alert-button-cancel',
    ],
  ],
  [
    'Repayment of a rental',
    [
      'use-bound-payment-method', 'confirm-repay-text', 'pay-once', 'not-support-apple-pay',
    ],
  ],
  [
    'Pricing page',
    [
      'pricing-text-url', 'rental-duration', 'pricing-header', 'pricing-table-short-url', 'expand-detail',
      'pricing-table-long-url', 'lost-policy-url',
    ],
  ],
  [
    'No-take-out report',
    [
      'report-no-take-out-header', 'report-no-take-out-title', 'report-no-take-out-text-no-second',
      'report-no-take-out-text-not-revoked', 'rent-tip-title', 'rent-tip-text-wait-light-blink',
      'rent-tip-text-stuck-slide-left', 'rent-tip-try-another-station', 'no-take-out-rent-alert-title',
      'no-take-out-rent-alert-text', 'no-take-out-rent-alert-cancel', 'no-take-out-rent-alert-confirm',
      'no-take-out-rent-button',
    ],
  ],
  [
    'Rental record and rental list',
    [
      'rental-info', 'rental-info-not-found', 'rental-status-revoked', 'rental-status-notReturned',
      'rental-status-notPaid', 'rental-status-finished', 'rental-id', 'rent-time', 'rent-station',
      'return-station', 'convert-to-sub-rent', 'convert-to-pmt-rent', 'rental-amount', 'coupon-none',
      'coupon-discount', 'invoice-number', 'current-amount', 'order-amount', 'rental-info-no-take-out-button',
      'pay-now', 'aftee-tip', 'contact-aftee', 'go-homepage', 'rental-problem', 'rental-how-to-return',
      'pricing-policy', 'rental-list-amount',
    ],
  ],
  [
    'Rent in progress',
    [
      'take-umbrella-right-side', 'take-umbrella-asap', 'wait-light-blink', 'slide-right-umbrella',
      'take-umbrella-out', 'rent-failed', 'go-back', 'wait-other-user', 'do-not-take-umbrella',
      'reason-quota-exceeded', 'return-or-another-plan', 'rent-success', 'rent-success-tip',
    ],
  ],
  [
    'Umbrella number check after a rent',
    [
      'rent-success-header', 'rent-success-please-check', 'rent-success-correct-button',
      'rent-success-wrong-button', 'rent-success-no-take-out-button', 'rent-success-number-location',
      'wrong-umbrella-title', 'wrong-umbrella-text', 'back-to-rental-info',
    ],
  ],
  [
    'Check after a rent in which no umbrella came out',
    [
      'rent-zero-header', 'rent-zero-please-check', 'rent-zero-no-take-out-button',
      'rent-zero-have-take-out-button', 'rent-zero-report-number', 'rent-zero-contact-service',
      'rent-zero-number-location', 'rent-zero-rent-again', 'rent-zero-rescan',
    ],
  ],
  [
    'Coupon choice of the checkout',
    [
      'coupon-validity-period', 'select-coupon-title', 'coupon-no-use', 'coupon-not-started',
      'select-coupon-tip',
    ],
  ],
  [
    'Checkout, pay per use',
    [
      'can-sub-rent-alert-text', 'sub-not-active-alert-title', 'sub-not-active-alert-text',
      'sub-not-returned-alert-title', 'sub-not-returned-alert-text', 'not-select-payment-method',
      'please-add-payment-method', 'not-select-coupon', 'please-select-coupon', 'not-input-email',
      'please-input-email', 'apple-authorize-failed', 'apple-pay-cancelled', 'apple-pay-error',
      'confirm-rent', 'can-sub-rent-warning', 'sub-not-active-warning-text', 'sub-not-returned-warning-text',
      'pricing', 'pricing-detail', 'pricing-policy-text', 'apple-pay-provider', 'select-coupon',
      'submit-rent-order', 'bad-coupon', 'bad-email', 'bad-payment-method', 'rent-failed-reason',
      'aftee-auth-failed-title', 'aftee-auth-failed-text', 'contact-aftee-service',
    ],
  ],
  [
    'Checkout on the pass',
    [
      'sub-rent-title', 'sub-rent-price-title', 'sub-rent-price-description', 'sub-rent-use-plan',
      'sub-rent-no-sub',
    ],
  ],
  [
    'Scanner and bad QR code',
    [
      'scan-the-qrcode', 'scan-again', 'scan-qrcode-on-station',
    ],
  ],
  [
    "Rent refused because of the account's rental history",
    [
      'reason-account-error', 'please-contact-service', 'reason-not-returned-umbrella', 'please-return-first',
      'reason-not-paid-order', 'please-pay-first', 'please-wait-two-minutes',
    ],
  ],
  [
    'E-invoice summary line',
    [
      'einvoice-summary-mobile-barcode', 'einvoice-summary-cdc', 'einvoice-summary-ezpay',
      'einvoice-summary-love-code', 'einvoice-summary-company', 'einvoice-summary-choose',
    ],
  ],
  [
    'Station out of service',
    [
      'reason-service-unavailable', 'go-another-station',
    ],
  ],
];

// English texts that stay in Chinese, equal to the Chinese table's.
export const STILL_CHINESE_IN_ENGLISH: readonly string[] = [
  'pluvix-pass-ad-alert-title', 'pluvix-pass-ad-alert-text', 'go-to-pluvix-pass', 'sub-failed',
  'sub-already-sub', 'sub-submitted', 'sub-wait-pay', 'sub-email-error', 'sub-contact-service',
  'line-chat-sub-renew', 'line-chat-end-sub', 'sub-end-success', 'sub-end-failed', 'sub-end-not-allowed',
  'sub-end-contact-service', 'line-chat-pluvix-pass-question', 'aftee', 'unbind-failed', 'unbind-unpaid',
  'unbind-placeholding', 'unbind-api-error', 'unbind-contact-service', 'apple-end-sub-title',
  'end-sub-description-title', 'end-sub-description-cannot-use', 'end-sub-description-no-return',
  'end-sub-description-problem', 'end-sub-get-help', 'end-sub-rent-tip-title', 'end-sub-rent-tip-text',
  'end-sub-check-1', 'end-sub-check-2', 'end-sub-check-3', 'apply-end-sub-button', 'sub-history',
  'already-stop-renew-title', 'already-stop-renew-description-stop',
  'already-stop-renew-description-conditional', 'already-stop-renew-description-unknown', 'continue-renew',
  'change-renew-plan', 'renew-in-progress-title', 'renew-in-progress-text', 'sub-slogan-abtest-1',
  'sub-slogan-abtest-2', 'sub-slogan', 'sub-slogan-desc-abtest-1', 'sub-slogan-desc-abtest-2',
  'sub-slogan-desc', 'sub-no-available-plan', 'sub-tip', 'sub-feature-unlimit-times',
  'sub-feature-long-term', 'sub-feature-peace', 'unlimited-renting', 'no-limit-return-time',
  'theft-insurance', 'apply-stop-sub', 'stop-sub-description', 'stop-sub-description-1',
  'stop-sub-description-2', 'stop-sub-description-no-return', 'stop-sub-description-4', 'stop-sub-get-help',
  'stop-sub-check-1', 'stop-sub-check-2', 'stop-sub-check-3', 'stop-sub-button', 'convert-to-sub-rent',
  'convert-to-pmt-rent',
];
