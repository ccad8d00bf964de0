import type { LayerPlacement } from './types';

/**
 * The order of a map's layers, bottom first: the base style's layers, then ours as placed. A layer placed below or
 * above one not in the stack goes on top for now and moves next to that layer when it comes.
 */
export class LayerStack {
  private order: string[];
  private readonly base = new Set<string>();
  private readonly placements = new Map<string, LayerPlacement>();

  constructor(baseLayerIds: string[] = []) {
    this.order = [...baseLayerIds];
    baseLayerIds.forEach((id) => this.base.add(id));
  }

  /** Replaces the base style's layers (a new base style), keeping ours in their order on top. */
  setBase(baseLayerIds: string[]): void {
    const ours = this.ours();
    this.base.clear();
    baseLayerIds.forEach((id) => this.base.add(id));
    this.order = [...baseLayerIds];
    for (const id of ours) {
      this.order.push(id);
    }
  }

  has(id: string): boolean {
    return this.placements.has(id);
  }

  /** Adds a layer, or places it anew when its placement changed. */
  add(id: string, placement: LayerPlacement = {}): void {
    const known = this.placements.get(id);
    if (known && samePlacement(known, placement)) return;
    if (known) this.take(id);
    this.placements.set(id, { ...placement });
    this.order.splice(this.positionFor(placement), 0, id);
    this.bringWaiting(id);
  }

  remove(id: string): void {
    if (!this.placements.delete(id)) return;
    this.take(id);
  }

  /** Every layer, bottom first. */
  all(): string[] {
    return [...this.order];
  }

  /** Our layers, bottom first. */
  ours(): string[] {
    return this.order.filter((id) => !this.base.has(id));
  }

  private take(id: string): void {
    const index = this.order.indexOf(id);
    if (index >= 0) this.order.splice(index, 1);
  }

  private positionFor(placement: LayerPlacement): number {
    const { belowLayerID, aboveLayerID, layerIndex } = placement;
    if (belowLayerID !== undefined && this.order.includes(belowLayerID)) return this.order.indexOf(belowLayerID);
    if (aboveLayerID !== undefined && this.order.includes(aboveLayerID)) return this.order.indexOf(aboveLayerID) + 1;
    if (layerIndex !== undefined) return Math.max(0, Math.min(Math.floor(layerIndex), this.order.length));
    return this.order.length;
  }

  /** Moves the layers placed below or above `id` next to it, keeping their order among themselves. */
  private bringWaiting(id: string): void {
    const waiting = (key: 'belowLayerID' | 'aboveLayerID') =>
      this.order.filter((other) => other !== id && this.placements.get(other)?.[key] === id);
    for (const other of waiting('belowLayerID')) {
      this.take(other);
      this.order.splice(this.order.indexOf(id), 0, other);
    }
    for (const other of waiting('aboveLayerID').reverse()) {
      this.take(other);
      this.order.splice(this.order.indexOf(id) + 1, 0, other);
    }
  }
}

function samePlacement(a: LayerPlacement, b: LayerPlacement): boolean {
  return a.belowLayerID === b.belowLayerID && a.aboveLayerID === b.aboveLayerID && a.layerIndex === b.layerIndex;
}
