// Zone patches that start-up would pay for and the app does not need: its handlers are bound through addEventListener
// (still patched), and what it runs from on* properties, custom element callbacks, animation frames and mutation
// observers only resolves promises (whose continuations keep their zone) or drives Ionic's own rendering.
const flags = window as unknown as Record<string, boolean>;
flags['__Zone_disable_on_property'] = true;
flags['__Zone_disable_customElements'] = true;
flags['__Zone_disable_requestAnimationFrame'] = true;
flags['__Zone_disable_MutationObserver'] = true;
