export {
  deferredLayer,
  installLayers,
  layer,
  loadLayers,
  provideLayers,
  resetLayers,
  type DeferredFactory,
  type LayerFactories,
  type LayerName,
  type Layers,
} from "./layers";
