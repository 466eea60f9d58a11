// The floor of the first-screen benchmark: a bare page of the module's stack (React and
// antd-mobile, built by the same Vite) with a navigation bar, a ten-row list and a button.
import { Button, List, NavBar } from "antd-mobile";
import { createRoot } from "react-dom/client";

const rows = Array.from({ length: 10 }, (_, index) => `第 ${index + 1} 行`);

function FloorPage() {
  return (
    <div>
      <NavBar back={null}>基准页面</NavBar>
      <List header="列表">
        {rows.map((row) => (
          <List.Item key={row} extra="详情" clickable>
            {row}
          </List.Item>
        ))}
      </List>
      <div style={{ padding: 16 }}>
        <Button block color="primary">
          确定
        </Button>
      </div>
    </div>
  );
}

const container = document.getElementById("root");
if (container) createRoot(container).render(<FloorPage />);
