import { deepFreeze } from "./deepFreeze";

export interface SchoolConfigOption {
  /** The flag's field name on a school record. */
  readonly name: string;
  readonly disname: string;
  /** The flag's value for a school whose `config` is null. */
  readonly default: 0 | 1;
}

/** The row at position i is bit i (value 2 ** i) of a school's integer `config`; walk it by position. */
export const SchoolConfigOptionTable: readonly SchoolConfigOption[] = deepFreeze([
  { name: "processEvaluate", disname: "是否具有过程评价功能", default: 0 },
  { name: "needSlave", disname: "集备任务中是否需要设置从备老师", default: 1 },
  { name: "prepareAfterPublish", disname: "备课只能在教学计划发布以后进行", default: 0 },
  { name: "groupPrepareAfterPublish", disname: "集备必须在教务版发布后才能进行", default: 1 },
  { name: "cloudShareExcellent", disname: "推优课件默认分享到云端", default: 1 },
  { name: "cloudShareMaterial", disname: "素材默认共享到云端", default: 1 },
  { name: "useCourseClassroom", disname: "是否使用教学班", default: 0 },
  { name: "adminCheckedByResearcher", disname: "教研检查后同步完成教务检查", default: 0 },
  { name: "thirdPartyAuth", disname: "第三方鉴权", default: 0 },
] as const);
