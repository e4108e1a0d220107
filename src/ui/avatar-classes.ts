// The avatar's classes, shared by the kit's part and the markup drawn before it has arrived.
export const avatarClass = "relative flex size-8 shrink-0 overflow-hidden rounded-full";
export const avatarImageClass = "aspect-square size-full object-cover";
export const avatarFallbackClass = "flex size-full items-center justify-center rounded-full bg-muted font-medium";
