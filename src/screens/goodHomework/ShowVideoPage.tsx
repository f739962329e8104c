// One video played full screen, at once (an answer's recording, a showcase entry).
import type { Navigation } from "../../navigator/createStackNavigator";
import type { ContentItem } from "../../utils/ContentTypeUtils";
import { MediaPlayer } from "../../views/MediaPlayer";

export default function ShowVideoPage({ navigation }: { navigation: Navigation }) {
  // Without an item the page stays an empty black area instead of handing the player nothing to
  // play.
  const data = navigation.getParam<ContentItem | undefined>("data");
  // A text such as "2" becomes 2; text that is no number gives NaN, which || turns into 0.
  const index = Number(navigation.getParam("index", 0)) || 0;
  return (
    <div className="show-video-page" style={{ position: "relative", flex: 1, minHeight: 0, background: "#000" }}>
      {data ? <MediaPlayer data={data} high="100%" location={index} navigation={navigation} /> : null}
    </div>
  );
}
