export {
  installLayers,
  layer,
  provideLayers,
  resetLayers,
  type LayerFactories,
  type LayerName,
  type Layers,
} from "./layers";
