// The installed app carries its fonts: nothing to ask for as it starts.
export {};
