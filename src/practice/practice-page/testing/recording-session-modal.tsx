// A stand-in for the session layer in tests of its hosts: it records each mount and the props it
// was last given, so a test can call the layer's callbacks and count fresh layers.
import { useEffect } from "react";

type LayerProps = Record<string, unknown>;

export const recordedLayer = {
  mounts: [] as LayerProps[],
  props: null as LayerProps | null,
  reset() {
    this.mounts = [];
    this.props = null;
  },
  /** One of the layer's callbacks as the host last passed it. */
  callback(name: "onClose" | "onRestart" | "onSessionStarted"): () => void {
    const callback = this.props?.[name];
    if (typeof callback !== "function") throw new Error(`the layer got no ${name}`);
    return callback as () => void;
  },
};

export function PracticeSessionModal(props: LayerProps) {
  useEffect(() => {
    recordedLayer.props = props;
  });
  useEffect(() => {
    recordedLayer.mounts.push(props);
    // Recorded once per mount: a new key mounts a new layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="session-layer" />;
}
