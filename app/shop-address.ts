// The maker's shop page that the shop screen shows in its frame. A setting: empty shows an empty
// frame; only an http or https address is ever used.
export const shopPageAddress = "";
