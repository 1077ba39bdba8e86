// The table's views measure themselves with the kit's hook.
export { useElementSize } from "../../ui/responsive/use-element-size";
