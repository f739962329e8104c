// Discussion topics and their replies on the school server.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { unixSeconds, withLocalTimes, withParsedContent } from "../../utils/NormalizeUtils";
import { namesTopicId } from "./TopicActions";
import type { OneOrMany, Query } from "../kit/records";
import type { Topic } from "./TopicRecords";
import { deleteList, lengthOf } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

const TIMES = ["date", "start", "end"] as const;

/**
 * A loaded record as the client holds it: times as local texts (an absent
 * time stays absent), `datetime` from its `date`, and its content parsed.
 */
export function prepareTopic(topic: Topic): Topic {
  const out = withParsedContent(withLocalTimes(topic, TIMES));
  const datetime = unixSeconds(out.date);
  return datetime === undefined ? out : { ...out, datetime };
}

// Records not deleted, unless the query names them by id.
const serverQuery = (query: Query | null | undefined): Query =>
  namesTopicId(query) ? { ...query } : { ...query, deleted: 0 };

/** The topics or replies of a query, prepared. */
export async function getTopics(query: Query, options?: CallOptions): Promise<Topic[]> {
  const { response } = await ApiResources.TopicResource.get(serverQuery(query), undefined, options);
  return recordsOfAnswer<Topic>(response, "话题").map(prepareTopic);
}

/** The count of a query's topics or replies (the query carries `getLength` 1). */
export async function getTopicCount(query: Query, options?: CallOptions): Promise<{ length: number }> {
  const { response } = await ApiResources.TopicResource.get(serverQuery(query), undefined, options);
  return { length: lengthOf(response) };
}

/** Posts the records as given; gives the saved ones with their content parsed. */
export async function saveTopics(topics: OneOrMany<Topic>, options?: CallOptions): Promise<Topic[]> {
  const { response } = await ApiResources.TopicResource.post(topics, undefined, options);
  return recordsOfAnswer<Topic>(response, "话题").map(withParsedContent);
}

/** One DELETE of the records' ids, each once; gives the caller's records back. */
export function deleteTopics(topics: OneOrMany<Topic>): Promise<Topic[]> {
  return deleteList(ApiResources.TopicResource, toList<Topic>(topics), { distinct: true });
}
