/**
 * Declares two global string constants that code can read without importing them.
 */
declare const __SERVICE_HOST__: string;
declare const __SUPPORT_EMAIL__: string;
