// The pages of one textbook, full size, swiped through one by one.
import { Swiper } from "antd-mobile";
import { useEffect, useMemo, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { getTeachResource } from "../../store/teachResource/TeachResourceActions";
import { useAppDispatch, useAppSelector } from "../../store/hooks";
import { pagesShownOf, selectBooks, selectTeachResource } from "../../store/books/BookSelectors";
import { resourcePicture } from "../../utils/resourcePicture";
import { toInt } from "../../utils/toInt";
import { LoadingView } from "../../views/LoadingView";

/**
 * Shows the pages that pagesShownOf works out from the resource slice, the books and the book id
 * in the navigation params. The request goes out through dispatch and its result comes back
 * through the selectors, so the first render shows whatever the store already holds. The swipe
 * position is the one piece of local state: the Swiper reports it, and it decides which images are
 * mounted.
 */
export default function TeachResourceShow({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const bookId = navigation.getParam("bookId");
  const teachResource = useAppSelector(selectTeachResource);
  const books = useAppSelector(selectBooks);
  // Swiping changes only index, so the memo hands back the same page list until the slice, the
  // books or the id changes.
  const pages = useMemo(() => pagesShownOf(teachResource, books, bookId), [teachResource, books, bookId]);
  // Zero-based, starting on the first page, so pages 0 and 1 get an image at first; at index 3 it
  // is pages 2, 3 and 4. The others keep an empty full-size frame, which leaves the swipe
  // positions unchanged.
  const [index, setIndex] = useState(0);

  // Runs after the first render and again when bookId changes. The query takes the id through
  // toInt, while pagesShownOf above gets the raw param.
  useEffect(() => {
    dispatch(getTeachResource({ id: toInt(bookId), withPage: 1 }));
  }, [dispatch, bookId]);

  // The loading view depends on isLoading alone, so it can appear together with pages already held
  // or with the empty filler.
  return (
    <div
      className="teach-resource-show"
      style={{ flex: 1, position: "relative", display: "flex", background: "#000000" }}
    >
      {pages.length > 0 ? (
        <Swiper
          className="teach-resource-pager"
          indicator={false}
          onIndexChange={setIndex}
          style={{ flex: 1, height: "100%", "--height": "100%" } as React.CSSProperties}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={String(page.id ?? i)}>
              <div className="teach-resource-page-item" style={{ width: "100%", height: "100%", display: "flex" }}>
                {/* only the pages next to the one shown are fetched */}
                {Math.abs(i - index) <= 1 ? (
                  <img
                    src={resourcePicture(page.link, 500)}
                    alt=""
                    style={{ width: "100%", height: "100%", objectFit: "contain" }}
                  />
                ) : null}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <div className="teach-resource-pager-empty" style={{ flex: 1 }} />
      )}
      {teachResource.isLoading ? <LoadingView loadingText="加载中" /> : null}
    </div>
  );
}
