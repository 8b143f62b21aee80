/**
 * Version of the shipped content files, written by the content generator: a later start that
 * finds this version stored with the content uses the stored copy without fetching the files.
 */
export const CONTENT_VERSION = '5cb4f007196607d8';
