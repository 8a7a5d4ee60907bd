/** A goods description as an attacker would write it. */
export const HOSTILE_HTML = `
<p onclick="steal()">防水涂料<script>alert('x')</script><b>包邮</b></p>
<img src="x" onerror="alert(1)"><img src="javascript:alert(2)"><img src="data:image/png;base64,AAAA">
<img src="/Uploads/goods/1.jpg" width="750" height="500"><img src="https://cdn.example.com/2.png">
<a href="javascript:alert(3)">点我</a><a href=" JaVaScRiPt:alert(4)">再点</a>
<a href="https://example.com/page" onmouseover="x()">详情</a>
<iframe src="https://evil.example"><p>框内</p></iframe>
<style>p { color: red }</style><object data="x.swf">对象</object><embed src="y"><form action="/pay"><p>表单</p></form>
<span style="color: #ff0000; background: url(javascript:alert(5))">红字</span>
<span style="color: expression(alert(6))">脚本色</span><font color="blue">蓝字</font>
`;
