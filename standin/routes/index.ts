// Every endpoint module of the stand-in, one line each.
import type { RouteContext } from "../server";
import { registerActivities } from "./activities";
import { registerBasics } from "./basics";
import { registerBooks } from "./books";
import { registerCourseware } from "./courseware";
import { registerExams } from "./exams";
import { registerGoodHomework } from "./goodHomework";
import { registerGroupPrepare } from "./groupPrepare";
import { registerGoodHomeworkMedia } from "./goodHomeworkMedia";
import { registerKnowledge } from "./knowledge";
import { registerLeaveNotes } from "./leaveNotes";
import { registerLogin } from "./login";
import { registerQuestions } from "./questions";
import { registerReportLocalres } from "./reportLocalres";
import { registerMaterials } from "./materials";
import { registerResources } from "./resources";
import { registerSchool } from "./school";
import { registerSms } from "./sms";
import { registerTeacher } from "./teacher";
import { registerTopics } from "./topics";
import { registerTeachBooksAndExamples } from "./teachBooks";
import { registerUpdate } from "./update";
import { registerUploads } from "./uploads";
import { registerUserChecks } from "./userChecks";
import { registerUsers } from "./users";

/**
 * Importing a module registers nothing; its routes exist once its function here has been called
 * with the context. The functions work on one shared `ctx.db`, and some also fill it:
 * `registerGroupPrepare` adds workers that are served by the /api/worker route of
 * `registerCourseware`, which stands earlier in the list. That works because the route looks its
 * collection up at each request, not at registration. A module that copies or replaces a
 * collection while registering would depend on its place in this order.
 */
export const routeModules: Array<(ctx: RouteContext) => void> = [
  registerBasics,
  registerUpdate,
  registerUploads,
  registerUsers,
  registerSms,
  registerActivities,
  registerGoodHomework,
  registerGoodHomeworkMedia,
  registerLeaveNotes,
  registerLogin,
  registerSchool,
  registerTeacher,
  registerCourseware,
  registerTeachBooksAndExamples,
  registerMaterials,
  registerBooks,
  registerResources,
  registerKnowledge,
  registerExams,
  registerReportLocalres,
  registerTopics,
  registerUserChecks,
  registerQuestions,
  registerGroupPrepare,
];
