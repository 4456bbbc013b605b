export interface ModuleNodeInfo {
  parentId?: string | null;
}

export interface ModuleState {
  readonly courseModuleInfoMap: Record<string, ModuleNodeInfo>;
}
