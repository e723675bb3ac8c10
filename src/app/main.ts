document.getElementById("root")!.textContent = "Vandelis";
