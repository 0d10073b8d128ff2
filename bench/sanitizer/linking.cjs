// An inert Linking: the timing never opens an address.
exports.Linking = {};
