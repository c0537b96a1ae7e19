/** "注销须知" and its three lines. */
export function KavLoginOutView() {
  // Fixed text without props or state, so it needs no observer wrapper, unlike the reason list.
  return (
    <div className="kav-loginout-notice">
      <div className="kav-loginout-heading">注销须知</div>
      <div className="kav-loginout-card">
        1.账号注销后，您的账号将无法再登录、使用。
        <br />
        2.账号信息清空且无法恢复.
        <br />
        3.包括且不限于您的个人身份信息、账户信息、将被清空；清空后无法恢复。
      </div>
    </div>
  );
}
