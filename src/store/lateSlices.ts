// The rows of the slice table no parent screen reads (the teacher-side and
// desktop domains): the app fetches them after Home is shown (src/app/store.ts).
import type { SliceEntry } from "./kit/sliceRunner";
import { DownloadFileReducer } from "./downloadFile/DownloadFileReducer";
import { ExamScoresReducer } from "./exam/ExamScoresReducer";
import { HourReducer } from "./hour/HourReducer";
import { GroupPrepareReducer } from "./groupPrepare/GroupPrepareReducer";
import { GroupReducer } from "./group/GroupReducer";
import { KnowledgePointReducer } from "./knowledge/KnowledgePointReducer";
import { MaterialReducer } from "./material/MaterialReducer";
import { QuestionReducer } from "./question/QuestionReducer";
import { ReportLocalresReducer } from "./reportLocalres/ReportLocalresReducer";
import { SpaceReducer } from "./space/SpaceReducer";
import { TeachBookReducer } from "./teachBook/TeachBookReducer";
import { TeachBookExampleReducer } from "./teachBookExample/TeachBookExampleReducer";
import { TeachClassReducer } from "./teachClass/TeachClassReducer";
import { TeachOutlineReducer } from "./teachOutline/TeachOutlineReducer";
import { TeachPlanReducer } from "./teachPlan/TeachPlanReducer";
import { TopicReducer } from "./topic/TopicReducer";
import { VoteDeviceReducer } from "./vote/VoteDeviceReducer";

// In the slice table's order.
export const lateSlices = {
  downloadFile: { key: "downloadFile", reducer: DownloadFileReducer, logout: "kept" },
  examScores: { key: "examScores", reducer: ExamScoresReducer, logout: "kept" },
  hour: { key: "hour", reducer: HourReducer, logout: "initial" },
  groupPrepare: { key: "groupPrepare", reducer: GroupPrepareReducer, logout: "initial" },
  group: { key: "group", reducer: GroupReducer, logout: "kept" },
  knowledgePoint: { key: "knowledgePoint", reducer: KnowledgePointReducer, logout: "kept" },
  material: { key: "material", reducer: MaterialReducer, logout: "initial" },
  question: { key: "question", reducer: QuestionReducer, logout: "initial" },
  reportLocalres: { key: "reportLocalres", reducer: ReportLocalresReducer, logout: "initial" },
  space: { key: "space", reducer: SpaceReducer, logout: "initial" },
  teachBook: { key: "teachBook", reducer: TeachBookReducer, logout: "initial" },
  teachBookExample: { key: "teachBookExample", reducer: TeachBookExampleReducer, logout: "own" },
  teachClass: { key: "teachClass", reducer: TeachClassReducer, logout: "initial" },
  teachOutline: { key: "teachOutline", reducer: TeachOutlineReducer, logout: "initial" },
  teachPlan: { key: "teachPlan", reducer: TeachPlanReducer, logout: "initial" },
  topic: { key: "topic", reducer: TopicReducer, logout: "initial" },
  voteDevice: { key: "voteDevice", reducer: VoteDeviceReducer, logout: "initial" },
} as const satisfies Record<string, SliceEntry>;
