import { buildAppConfiguration } from "../content";
import { main } from "./startup";

void main(buildAppConfiguration);
