/**
 * Exports the terms as one plain string, whose line breaks are part of the text.
 */
export const termsText = `Terms of use of the Varolin demo

1. This is a demo service. Fields, photos and reports shown here are made up.
2. Photos you upload to the demo stay in the memory of the local server and are gone when it stops.
3. By pressing Agree you accept these terms for this demo.`;
