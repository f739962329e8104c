// 成绩分析 has no content yet.
export default function ExamScorePage() {
  return <div className="exam-score-page" style={{ flex: 1, background: "#ffffff" }} />;
}
